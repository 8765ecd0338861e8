// Appending 1,000 transaction records one by one against writing the same frame bytes on an open descriptor.
import { appendFileSync, closeSync, openSync, promises as fs, writeSync } from 'node:fs';
import { join } from 'node:path';
import { BoxWriter } from '../src/core/helper/hive_helper/box/binary_writer';
import { writeFrame } from '../src/core/helper/hive_helper/box/frame';
import { TypeRegistry } from '../src/core/helper/hive_helper/box/type_registry';
import { AssetDataTokensAdapter } from '../src/model/local/user/asset_data_tokens_adapter';
import { TransactionAdapter } from '../src/model/local/user/transaction';
import { benchDir, newHive, sampleTransaction } from './box_fixtures';
import { compare, time } from './timing';

const RECORDS = 1000;

async function main(): Promise<void> {
  const dir = benchDir();
  const records = Array.from({ length: RECORDS }, (_, i) => sampleTransaction(i));
  const registry = new TypeRegistry();
  registry.register(new TransactionAdapter());
  registry.register(new AssetDataTokensAdapter());
  const frames = records.map((tx, key) => {
    const w = new BoxWriter(registry);
    writeFrame(w, key, tx, false);
    return w.bytes().slice();
  });
  let round = 0;

  const addAll = async (): Promise<number> => {
    const box = await newHive(join(dir, `box${round++}`)).openBox('transaction');
    // Fresh records: a stored record stays linked to the box it went into.
    const fresh = records.map((_, i) => sampleTransaction(i));
    const ms = await time(async () => {
      for (const tx of fresh) await box.add(tx);
    });
    await box.close();
    return ms;
  };

  // The floor: positional writes on a descriptor kept open, the calls the Node binding makes.
  await compare(
    `${RECORDS} box.add calls`,
    'fs.writeSync on an open descriptor',
    2,
    9,
    addAll,
    async () => {
      const fd = openSync(join(dir, `plain${round++}.bin`), 'w');
      const ms = await time(async () => {
        let at = 0;
        for (const bytes of frames) at += writeSync(fd, bytes, 0, bytes.length, at);
      });
      closeSync(fd);
      return ms;
    },
  );
  // For reference: the same bytes appended by path, opening the file at each call.
  await compare(
    `${RECORDS} box.add calls`,
    'fs.appendFileSync of the same bytes',
    undefined,
    9,
    addAll,
    async () => {
      const path = join(dir, `plain${round++}.bin`);
      return time(async () => {
        for (const bytes of frames) appendFileSync(path, bytes);
      });
    },
  );
  await fs.rm(dir, { recursive: true, force: true });
}

void main();
