// Test set-up of the swap and bridge holders: fresh test boxes, the log captured, the details screen's opening recorded.
import type { HiveInterface } from '../core/helper/hive_helper/box/hive';
import { openTestBoxes } from './test_boxes';
import { instance } from '../di/dependency';
import { appRouter } from './app_router';

/**
 * Sets every test of the file up and cleans it after. `logs` holds the test's console lines and
 * `pushReplacement` its router replacements (the router itself moves nothing).
 */
export function setUpOrderTests(): { logs: string[]; pushReplacement: jest.Mock } {
  const logs: string[] = [];
  const pushReplacement = jest.fn();
  let hive: HiveInterface;
  beforeEach(async () => {
    instance.reset();
    ({ hive } = await openTestBoxes());
    logs.length = 0;
    pushReplacement.mockReset();
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => logs.push(String(line)));
    jest.spyOn(appRouter(), 'pushReplacement').mockImplementation(pushReplacement);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await hive.close();
  });
  return { logs, pushReplacement };
}

/** Lets every pending handler run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
}
