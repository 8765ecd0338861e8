/*
 * Exercises the box store end to end against an in-memory file store: opening, recovery, keys,
 * writes, record links, compaction and clearing. Tests change a box through its public methods,
 * then check both its memory and the raw bytes of its data file, often closing it and opening it
 * again through a fresh store instance to prove what was persisted. Expected bytes are built with
 * the same frame writer the boxes' format uses, so the byte comparisons cover layout as well as
 * content. The current file store and the log lines are shared variables, replaced before each
 * test.
 */
import { MemoryFileStore } from '../../../platform/file_store/file_store_fake';
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../type_adapter';
import type { Box, BoxEvent } from './box';
import { BoxWriter } from './binary_writer';
import { writeFrame } from './frame';
import { HiveInterface } from './hive';
import { HiveObject } from './hive_object';
import { TypeRegistry, type Adapter } from './type_registry';

const DIR = '/documents';
const DATA = `${DIR}/things.hive`;
/**
 * The compaction file's name is the data file's plus a "c": /documents/things.hivec.
 */
const COMPACTION = `${DATA}c`;

class Note extends HiveObject {
  constructor(public text: string) {
    super();
  }
}
class NoteAdapter implements TypeAdapter<Note> {
  readonly typeId = 1;
  readonly type = Note;
  read(r: BinaryReader): Note {
    return new Note(r.read() as string);
  }
  write(w: BinaryWriter, n: Note): void {
    w.write(n.text);
  }
}

/**
 * Helpers read these variables when they are called, so a test that assigns a new store in a loop
 * affects the next opening without further wiring.
 */
let files: MemoryFileStore;
let logs: string[];

/**
 * Each call gives an independent store instance over the same files. A box opened through it has
 * to load its records from the file bytes, not from another instance's memory.
 */
function newHive(): HiveInterface {
  const hive = new HiveInterface((m) => logs.push(m));
  hive.init(DIR, files);
  hive.registerAdapter(new NoteAdapter());
  return hive;
}

async function open<T = unknown>(name = 'things'): Promise<Box<T>> {
  return newHive().openBox<T>(name);
}

/**
 * Closing has to come first: a box still held by one store instance cannot be opened by another,
 * and open() creates a new instance.
 */
async function reopen<T>(box: Box<T>): Promise<Box<T>> {
  await box.close();
  return open<T>(box.name);
}

/** Frame count of a data file. */
function frameCount(path = DATA): number {
  const bytes = files.bytesOf(path)!;
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  let n = 0;
  // The first four bytes of a frame hold its whole length, little-endian and counting themselves,
  // so adding it leads to the next frame. Lengths 20 and 25 move the offset 0 → 20 → 45, giving
  // two frames. A torn tail would break this walk, so it suits files made of whole frames.
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) n++;
  return n;
}

/** Offset of the first byte where two files differ; -1 when they are equal (fast on large files). */
function firstDifference(a: Uint8Array | undefined, b: Uint8Array): number {
  // A missing file counts as differing at the first byte, so it cannot pass for an equal one.
  if (!a) return 0;
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return i;
  // When one file is a prefix of the other, the difference lies at the end of the shorter: lengths
  // 10 and 12 with equal first bytes give 10.
  return a.length === b.length ? -1 : n;
}

/**
 * Builds the file a box should hold after writing these entries in this order. The final slice
 * copies the bytes into a buffer that starts at offset 0, which the recovery tests rely on when
 * they view the buffer directly.
 */
function fileOf(entries: [number | string, unknown][]): Uint8Array {
  const w = new BoxWriter(new TypeRegistry());
  for (const [k, v] of entries) writeFrame(w, k, v, false);
  return w.bytes().slice();
}

beforeEach(() => {
  files = new MemoryFileStore();
  logs = [];
});

describe('opening', () => {
  it('creates a missing data file and opens it empty', async () => {
    const box = await open();
    expect(box.length).toBe(0);
    expect(files.bytesOf(DATA)).toEqual(new Uint8Array(0));
    expect(files.paths()).toEqual([DATA, `${DIR}/things.lock`]);
  });

  it('lower-cases the box name', async () => {
    const box = await open('Things');
    expect(box.name).toBe('things');
    expect(files.bytesOf(DATA)).toBeDefined();
  });

  it('gives a second opening the same box, also while the first is under way', async () => {
    const hive = newHive();
    // Both calls start before either finishes, and the names differ in case, so the instance has
    // to match the lower-cased name against an opening still in progress.
    const [a, b] = await Promise.all([hive.openBox('things'), hive.openBox('THINGS')]);
    expect(a).toBe(b);
    expect(await hive.openBox('things')).toBe(a);
  });

  it('refuses a box that another store instance holds open, leaving its files alone', async () => {
    const box = await open();
    await box.put(0, 'kept');
    // The holder may be compacting: its compaction file must survive the refused opening.
    files.setBytes(COMPACTION, fileOf([[0, 'kept']]));
    await expect(open()).rejects.toThrow('already open');
    expect(files.bytesOf(COMPACTION)).toBeDefined();
    // The operation log is checked as well as the final content, because a file deleted and
    // written again would look the same afterwards.
    expect(files.log.filter((op) => op.startsWith('delete'))).toEqual([]);
  });

  it.each(['../up', 'a/b', 'a b', ''])('refuses the box name %p', async (name) => {
    await expect(open(name)).rejects.toThrow('A box name may hold only');
  });

  it('restores a missing data file from the compaction file', async () => {
    // There is a compaction file but no data file, so its records are the sole copy. Opening has
    // to adopt it rather than create an empty box.
    files.setBytes(COMPACTION, fileOf([[0, 'kept']]));
    const box = await open();
    expect(box.values).toEqual(['kept']);
    expect(logs).toContain('Restoring compacted file.');
    expect(files.bytesOf(COMPACTION)).toBeUndefined();
  });

  it('deletes a leftover compaction file when the data file exists', async () => {
    files.setBytes(DATA, fileOf([[0, 'data']]));
    // The two files hold different values under the same key, so the values read below show which
    // one won: the data file.
    files.setBytes(COMPACTION, fileOf([[0, 'stale']]));
    const box = await open();
    expect(box.values).toEqual(['data']);
    expect(files.bytesOf(COMPACTION)).toBeUndefined();
    expect(logs).not.toContain('Restoring compacted file.');
  });

  it('fails on a value of a type without adapter', async () => {
    const registry = new TypeRegistry();
    // Type id 9 is registered here just to produce the bytes. The store instance that opens the
    // file knows the note adapter alone, with type id 1.
    registry.register({ typeId: 9, type: Note, read: () => new Note(''), write: () => {} });
    const w = new BoxWriter(registry);
    writeFrame(w, 0, 'fine', false);
    writeFrame(w, 1, new Note(''), false);
    files.setBytes(DATA, w.bytes().slice());
    // Both frames are intact, so this is not treated as damage: the opening fails as a whole
    // instead of cutting the file after the readable first record.
    await expect(open()).rejects.toThrow(
      'Cannot read a record of type id 9: no adapter is registered for it.',
    );
  });
});

describe('recovery', () => {
  const records: [number, unknown][] = [
    [0, 'zero'],
    [1, 12.5],
    [2, ['a', 'b']],
    [3, { nested: [1, null] }],
    [4, 'é😀'],
  ];
  const file = fileOf(records);
  // Frame boundaries: ends[i] is where frame i ends.
  const ends: number[] = [];
  {
    const view = new DataView(file.buffer);
    // Pushes the offset after each step, so ends holds the exclusive end of each frame and its
    // last item equals the file length.
    for (let at = 0; at < file.length;) ends.push((at += view.getUint32(at, true)));
  }
  // Counts the frames that lie wholly before an offset. With ends 20 and 45, offset 30 gives 1,
  // and offset 45 gives 2 because a cut on a boundary loses nothing.
  const goodBefore = (offset: number): number => ends.filter((e) => e <= offset).length;

  it('opens a file cut at every offset with the whole frames before the cut', async () => {
    for (let cut = 0; cut <= file.length; cut++) {
      // A new store per round keeps the lock and data files of the previous cut from influencing
      // this one.
      files = new MemoryFileStore();
      files.setBytes(DATA, file.subarray(0, cut));
      logs = [];
      const box = await open();
      const n = goodBefore(cut);
      expect(box.values).toEqual(records.slice(0, n).map((r) => r[1]));
      const end = n === 0 ? 0 : ends[n - 1]!;
      expect(files.bytesOf(DATA)!.length).toBe(end);
      // Recovery is logged just when bytes were dropped. With ends 20 and 45, a cut at 30 shortens
      // the file to 20 and logs, while a cut at 20 or at 0 leaves nothing to drop and stays
      // silent.
      expect(logs.includes('Recovering corrupted box.')).toBe(end < cut);
      await box.close();
    }
  });

  it('opens a file with a byte flipped inside any frame with the frames before it', async () => {
    for (let at = 0; at < file.length; at++) {
      files = new MemoryFileStore();
      const damaged = file.slice();
      // XOR with a nonzero mask changes the byte whatever its value, so each round damages exactly
      // one byte, length fields included.
      damaged[at] ^= 0x5a;
      files.setBytes(DATA, damaged);
      const box = await open();
      // The first frame ending after the flipped byte is the one that contains it, and its index
      // is also the number of intact frames before it. Frames after the damaged one are lost too,
      // even though their bytes are untouched.
      const n = ends.findIndex((e) => e > at);
      expect(box.values).toEqual(records.slice(0, n).map((r) => r[1]));
      expect(files.bytesOf(DATA)!.length).toBe(n === 0 ? 0 : ends[n - 1]!);
      await box.close();
    }
  });

  it('appends after the cut, and the new records survive a reopening', async () => {
    // Keeps two whole frames and three bytes of the third. If opening left those three bytes in
    // place, the record appended below would sit behind a torn frame and be lost at the next
    // opening.
    files.setBytes(DATA, file.subarray(0, ends[1]! + 3));
    let box = await open();
    await box.add('after');
    box = await reopen(box);
    expect(box.values).toEqual(['zero', 12.5, 'after']);
  });
});

describe('keys', () => {
  it('gives 0, 1, 2 in a new box', async () => {
    const box = await open();
    expect([await box.add('a'), await box.add('b'), await box.add('c')]).toEqual([0, 1, 2]);
  });

  // A deleted key is not handed out again within the session: the counter stays past 4 although
  // the highest key left is 3.
  it('after 0 to 4 and deleting 4, gives 5', async () => {
    const box = await open();
    for (let i = 0; i < 5; i++) await box.add(i);
    await box.delete(4);
    expect(await box.add(5)).toBe(5);
  });

  // The highest integer key is neither the first by size nor the last in the file, and a text key
  // sits between, so the result 8 comes from the maximum 7, not from the last frame or the record
  // count.
  it('continues after the highest integer key found at opening', async () => {
    files.setBytes(
      DATA,
      fileOf([
        [7, 'x'],
        ['text', 'y'],
        [2, 'z'],
      ]),
    );
    expect(await (await open()).add('next')).toBe(8);
  });

  it('orders integer keys numerically, then text keys by code unit', async () => {
    const box = await open<string>();
    for (const key of ['b', 10, 'B', 2, 'a', 0]) await box.put(key, String(key));
    // Uppercase sorts before lowercase because "B" is code unit 66 and "a" is 97. Position 2 is
    // therefore key 10, and with six entries position 6 is already past the end.
    expect(box.keys).toEqual([0, 2, 10, 'B', 'a', 'b']);
    expect(box.getAt(2)).toBe('10');
    expect(box.getAt(6)).toBeUndefined();
    expect([...box.toMap().keys()]).toEqual(box.keys);
  });
});

describe('writing', () => {
  it('applies a change in memory at once and keeps it after a reopening', async () => {
    let box = await open<unknown>();
    const written = box.put('k', 1);
    // Read before the write is awaited: the new value is visible while its frame may still be on
    // its way to the file.
    expect(box.get('k')).toBe(1);
    await written;
    await box.delete('k');
    await box.put(3, [1.5, 2]);
    box = await reopen(box);
    expect(box.toMap()).toEqual(new Map([[3, [1.5, 2]]]));
  });

  it('appends one frame per change and nothing for deleting a missing key', async () => {
    const box = await open();
    await box.add('a');
    await box.delete(99);
    expect(frameCount()).toBe(1);
  });

  it('writes nothing and changes nothing for a value without adapter', async () => {
    const box = await open();
    await box.put(0, 'old');
    // The rejection must leave both sides alone, so the old value stays readable and the file
    // keeps its single frame.
    await expect(box.put(0, new (class Stranger {})())).rejects.toThrow('no adapter is registered');
    expect(box.get(0)).toBe('old');
    expect(frameCount()).toBe(1);
  });

  it('serialises appends started together, in call order', async () => {
    let box = await open<number>();
    await Promise.all(Array.from({ length: 20 }, (_, i) => box.put(i % 3, i)));
    box = await reopen(box);
    // Each key keeps its last write. Among i = 0 to 19, the last values with i % 3 equal to 0, 1
    // and 2 are 18, 19 and 17.
    expect(box.values).toEqual([18, 19, 17]);
  });

  it('writes a later change after an earlier record has finished its preparation', async () => {
    class Sealed {
      constructor(public text: string) {}
    }
    let unseal!: () => void;
    const adapter: Adapter<Sealed> = {
      typeId: 2,
      type: Sealed,
      read: (r) => new Sealed(r.read() as string),
      write: (w, s) => w.write(s.text),
      // The returned promise stays pending until the test calls unseal, which also changes the
      // text. That makes it visible whether the record is serialised before or after its
      // preparation.
      prepare: (s) =>
        new Promise<void>((resolve) => {
          unseal = () => {
            s.text = 'sealed';
            resolve();
          };
        }),
    };
    const withSealed = (): HiveInterface => {
      const hive = newHive();
      hive.registerAdapter(adapter);
      return hive;
    };
    let box = await withSealed().openBox<unknown>('things');
    const order: string[] = [];
    const first = box.put(0, new Sealed('open')).then(() => order.push('first'));
    const second = box.put(1, 'plain').then(() => order.push('second'));
    // Gives the plain record time to overtake. An empty file at this point shows it is queued
    // behind the unfinished first record, although it needs no preparation itself.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(frameCount()).toBe(0);
    unseal();
    await Promise.all([first, second]);
    expect(order).toEqual(['first', 'second']);
    const registry = new TypeRegistry();
    registry.register(adapter);
    const expected = new BoxWriter(registry);
    writeFrame(expected, 0, new Sealed('sealed'), false);
    writeFrame(expected, 1, 'plain', false);
    // The expected frames contain "sealed", not "open", so the bytes must be produced after
    // prepare has resolved, and in call order.
    expect(files.bytesOf(DATA)).toEqual(expected.bytes());
    await box.close();
    box = await withSealed().openBox<unknown>('things');
    expect(box.get(0)).toEqual(new Sealed('sealed'));
    expect(box.get(1)).toBe('plain');
  });

  it('after a failed write undoes the change and leaves no torn bytes', async () => {
    let box = await open<string>();
    await box.put(0, 'first');
    const before = files.bytesOf(DATA)!;
    files.failNextWrite(5);
    await expect(box.put(0, 'second')).rejects.toThrow('Simulated write failure');
    expect(box.get(0)).toBe('first');
    await box.add('third');
    const after = files.bytesOf(DATA)!;
    expect(after.subarray(0, before.length)).toEqual(before);
    box = await reopen(box);
    expect(box.values).toEqual(['first', 'third']);
    // A silent reopening shows that no partial frame was left between the old record and the one
    // appended after the failure, which got key 1.
    expect(logs).not.toContain('Recovering corrupted box.');
  });

  // When the delete was called, memory held "b", a value that never reached the file. Undoing the
  // delete must therefore lead back to "a", the last value stored, and not to "b".
  it('undoes a failed write to what came before it, under later pending writes', async () => {
    const box = await open<string>();
    await box.put(0, 'a');
    files.failNextWrite();
    const failing = box.put(0, 'b');
    const later = box.delete(0);
    files.failNextWrite();
    await expect(failing).rejects.toThrow();
    await expect(later).rejects.toThrow();
    expect(box.get(0)).toBe('a');
  });

  // Undoing the failed delete must not bring "a" back over the later changes to the same key. The
  // final delete succeeds, so the key is absent in memory and after reopening.
  it('keeps the latest change of a key when an earlier one fails', async () => {
    let box = await open<string>();
    await box.put(0, 'a');
    files.failNextWrite();
    const failing = box.delete(0);
    const writes = [box.put(0, 'b'), box.delete(0)];
    await expect(failing).rejects.toThrow();
    await Promise.all(writes);
    expect(box.get(0)).toBeUndefined();
    box = await reopen(box);
    expect(box.length).toBe(0);
  });

  it('reports written changes to watchers until they stop', async () => {
    const box = await open<string>();
    const events: BoxEvent<string>[] = [];
    const stop = box.watch((e) => events.push(e));
    await box.put('a', 'x');
    await box.delete('a');
    stop();
    await box.add('unseen');
    expect(events).toEqual([
      { key: 'a', value: 'x', deleted: false },
      { key: 'a', value: undefined, deleted: true },
    ]);
  });

  it('refuses operations on a closed box', async () => {
    const box = await open();
    await box.close();
    await expect(box.add(1)).rejects.toThrow('Box "things" has already been closed.');
    // Unlike add, which returns a rejected promise, clear throws synchronously on a closed box, so
    // the call needs a wrapping function.
    expect(() => box.clear()).toThrow('already been closed');
  });
});

describe('records that know their key', () => {
  it('links a stored record to its box and key, and saves it back there', async () => {
    let box = await open<Note>();
    const note = new Note('draft');
    const key = await box.add(note);
    expect([note.box, note.key]).toEqual([box, key]);
    // Changing the object alone writes nothing; save stores it again under the key it was given
    // when added.
    note.text = 'final';
    await note.save();
    box = await reopen(box);
    expect(box.get(key)?.text).toBe('final');
    // The reopened box holds a newly read object, so the link to the key has to be set on loading
    // as well as on storing.
    expect(box.get(key)?.key).toBe(key);
  });

  it('refuses to store one record under a second key or in a second box', async () => {
    const hive = newHive();
    const a = await hive.openBox<Note>('a');
    const b = await hive.openBox<Note>('b');
    const note = new Note('n');
    await a.put(1, note);
    const message = 'The same record cannot be stored in two boxes or under two keys.';
    await expect(a.put(2, note)).rejects.toThrow(message);
    await expect(b.put(1, note)).rejects.toThrow(message);
  });

  it('unlinks a record that is deleted or replaced', async () => {
    const box = await open<Note>();
    const first = new Note('1');
    const second = new Note('2');
    await box.put(0, first);
    // Replacing a value releases the earlier object, as deleting does, leaving it without a key or
    // box.
    await box.put(0, second);
    expect(first.key).toBeUndefined();
    await second.delete();
    expect(second.box).toBeUndefined();
    await expect(second.save()).rejects.toThrow('This record is not stored in a box.');
  });
});

describe('compaction', () => {
  // Each overwrite appends a frame and makes the key's earlier one dead. The overwrites use keys 0
  // to dead - 1, so dead must not exceed live or new records would be added.
  async function boxWithDead(live: number, dead: number): Promise<Box<number>> {
    const box = await open<number>();
    for (let i = 0; i < live; i++) await box.add(i);
    for (let i = 0; i < dead; i++) await box.put(i, -i);
    return box;
  }

  // No test calls compact here; the last put triggers it or not. 61 dead over 400 live is 0.1525
  // and compacts, 61 over 407 is about 0.1499 and leaves 407 + 61 = 468 frames, and 60 over 400 is
  // exactly 0.15 and leaves 460.
  it.each<[number, number, number]>([
    [400, 61, 400],
    [407, 61, 468],
    [400, 60, 460],
  ])('with %i live records and %i dead frames leaves %i frames', async (live, dead, frames) => {
    await boxWithDead(live, dead);
    expect(frameCount()).toBe(frames);
  });

  it('leaves one frame after 61 overwrites of one record', async () => {
    let box = await open<number>();
    await box.put(0, 0);
    for (let i = 1; i <= 61; i++) await box.put(0, i);
    expect(frameCount()).toBe(1);
    box = await reopen(box);
    expect(box.values).toEqual([61]);
  });

  it('keeps frame bytes and order, drops deletions, and appends after the compacted end', async () => {
    let box = await open<string>();
    await box.put('b', 'B');
    await box.put(1, 'one');
    await box.put(2, 'two');
    await box.delete(2);
    await box.put(1, 'uno');
    await box.compact();
    // Five frames shrink to two, in file order rather than key order: "b" stays ahead of 1, whose
    // surviving frame was written last.
    expect(files.bytesOf(DATA)).toEqual(
      fileOf([
        ['b', 'B'],
        [1, 'uno'],
      ]),
    );
    // Gets key 3, since key 2 was used earlier in the session even though its record was deleted
    // and compacted away.
    await box.add('three');
    box = await reopen(box);
    expect(box.toMap()).toEqual(
      new Map<number | string, string>([
        [1, 'uno'],
        [3, 'three'],
        ['b', 'B'],
      ]),
    );
  });

  it('waits for earlier writes and keeps writes made while it runs', async () => {
    let box = await open<number>();
    const writes = [box.put(0, 1), box.put(0, 2)];
    const compacted = box.compact();
    // These are queued after the compaction was requested but before it is done, so they must land
    // in the compacted file and not in the one it replaces.
    writes.push(box.put(0, 3), box.put(1, 4));
    await Promise.all([...writes, compacted]);
    box = await reopen(box);
    expect(box.values).toEqual([3, 4]);
  });

  it('keeps frame bytes and order around a run of adjacent frames longer than its copy buffer', async () => {
    // Three texts of 400,000 characters form a run of over a million bytes. The dead "d" frame
    // before them breaks the file into separate live runs, so both a short and a long copy are
    // covered.
    const big = ['x', 'y', 'z'].map((c) => c.repeat(400_000));
    const box = await open<string>();
    await box.put('s', 'small');
    await box.put('d', 'dead');
    for (const text of big) await box.add(text);
    await box.put('d', 'D');
    await box.put('t', 'tail');
    await box.compact();
    expect(
      firstDifference(
        files.bytesOf(DATA),
        fileOf([
          ['s', 'small'],
          ...big.map((text, i): [number, string] => [i, text]),
          ['d', 'D'],
          ['t', 'tail'],
        ]),
      ),
    ).toBe(-1);
  });

  it.each<[string, number]>([
    ['a frame', 100],
    ['a long run of frames', 700_000],
  ])('fails with the data file unchanged when the file ends within %s', async (_name, size) => {
    const box = await open<string>();
    await box.add('x'.repeat(size));
    await box.add('x'.repeat(size));
    await box.add('y');
    const bytes = files.bytesOf(DATA)!;
    // Another writer shortened the file behind the box's back.
    files.setBytes(DATA, bytes.subarray(0, size / 2));
    // The file is cut to half of one text's length, inside the first frame, while the box still
    // expects three whole frames. Compaction must notice the short read, drop its partial output
    // and leave the data file as it found it.
    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    expect(firstDifference(files.bytesOf(DATA), bytes.subarray(0, size / 2))).toBe(-1);
    expect(files.bytesOf(COMPACTION)).toBeUndefined();
  });
});

describe('clearing', () => {
  it('empties the file and the box, and the records stay gone after a reopening', async () => {
    let box = await open<string>();
    await box.add('a');
    await box.add('b');
    // The result is the number of records removed.
    expect(await box.clear()).toBe(2);
    expect(box.length).toBe(0);
    expect(files.bytesOf(DATA)).toEqual(new Uint8Array(0));
    box = await reopen(box);
    expect(box.length).toBe(0);
  });

  it('keeps writes made after it was called', async () => {
    let box = await open<string>();
    // Deliberately not awaited, so its write may still be pending when clear is called.
    void box.add('before');
    const cleared = box.clear();
    const after = box.put('k', 'after');
    // Memory already reflects all three calls in order, before any is awaited. The file must
    // follow the same order: "before" is written, then cleared, and "after" is appended to the
    // emptied file.
    expect(box.values).toEqual(['after']);
    await Promise.all([cleared, after]);
    box = await reopen(box);
    expect(box.values).toEqual(['after']);
  });
});
