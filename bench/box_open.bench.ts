// Opening a box of 10,000 transaction records against JSON.parse of the same records read from a file.
import { promises as fs } from 'node:fs';
import { join } from 'node:path';
import { benchDir, newHive, sampleTransaction, transactionJson } from './box_fixtures';
import { compare, time } from './timing';

const RECORDS = 10_000;

async function main(): Promise<void> {
  const dir = benchDir();
  const hive = newHive(dir);
  const box = await hive.openBox('transaction');
  const records = Array.from({ length: RECORDS }, (_, i) => sampleTransaction(i));
  // The key is the length before the put, giving 0, 1, 2 and so on. The puts are not awaited, so
  // this relies on the length growing during the call itself; close() is awaited before the file
  // is measured.
  for (const tx of records) void box.put(box.length, tx);
  await box.close();
  const jsonPath = join(dir, 'transaction.json');
  await fs.writeFile(jsonPath, JSON.stringify(records.map(transactionJson)));

  await compare(
    `open box of ${RECORDS} transactions`,
    'readFile + JSON.parse',
    1.5,
    9,
    () =>
      time(async () => {
        // A new store for each round makes the box load from its file again instead of reusing an
        // object opened earlier.
        const opened = await newHive(dir).openBox('transaction');
        // The count check keeps a partial load from passing as a fast one; the JSON side has the
        // same check.
        if (opened.length !== RECORDS) throw new Error('records missing');
        await opened.close();
      }),
    () =>
      time(async () => {
        const parsed = JSON.parse(await fs.readFile(jsonPath, 'utf8')) as unknown[];
        if (parsed.length !== RECORDS) throw new Error('records missing');
      }),
  );
  await fs.rm(dir, { recursive: true, force: true });
}

void main();
