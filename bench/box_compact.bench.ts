// Compacting a box whose frames are half dead against copying its data file.
import { promises as fs } from 'node:fs';
import { join } from 'node:path';
import { BoxWriter } from '../src/core/helper/hive_helper/box/binary_writer';
import { writeFrame } from '../src/core/helper/hive_helper/box/frame';
import { TypeRegistry } from '../src/core/helper/hive_helper/box/type_registry';
import { AssetDataTokensAdapter } from '../src/model/local/user/asset_data_tokens_adapter';
import { TransactionAdapter } from '../src/model/local/user/transaction';
import { benchDir, newHive, sampleTransaction } from './box_fixtures';
import { compare, time } from './timing';

const LIVE = 10_000;

async function main(): Promise<void> {
  // The directory is new for this run and is removed at the end of main, so the source, the box
  // and the copies share one place that nothing else writes to.
  const dir = benchDir();
  const registry = new TypeRegistry();
  registry.register(new TransactionAdapter());
  registry.register(new AssetDataTokensAdapter());
  // Every key written twice: the first frame of each is dead.
  const w = new BoxWriter(registry);
  // The second pass repeats keys 0 to 9,999 with the record of the next index, so w ends up
  // holding 20,000 frames of which 10,000 are live.
  for (let pass = 0; pass < 2; pass++) {
    for (let key = 0; key < LIVE; key++) writeFrame(w, key, sampleTransaction(key + pass), false);
  }
  const source = join(dir, 'source.hive');
  await fs.writeFile(source, w.bytes());
  const boxDir = join(dir, 'box');
  await fs.mkdir(boxDir);
  const data = join(boxDir, 'transaction.hive');

  await compare(
    `compact ${LIVE} live of ${2 * LIVE} frames`,
    'fs.copyFile of the data file',
    2,
    7,
    async () => {
      // Compacting changes the box's file, so the half-dead source is put back before the box is
      // opened. Without this copy, the rounds after the first would compact a box with nothing
      // left to drop. The copy, the opening and the closing stay outside the timed call.
      await fs.copyFile(source, data);
      const box = await newHive(boxDir).openBox('transaction');
      const ms = await time(() => box.compact());
      await box.close();
      return ms;
    },
    () => time(() => fs.copyFile(source, join(dir, 'copy.hive'))),
  );
  await fs.rm(dir, { recursive: true, force: true });
}

void main();
