/*
 * Pins down the timing rules of the state holders with a small counter that logs its handlers'
 * steps. A promise opened by the test holds the slow handler, so the order is fixed without
 * timers.
 */
import { Bloc, Cubit } from './bloc';

class Tick {}
class Slow {
  constructor(readonly gate: Promise<void>) {}
}

class Counter extends Bloc<object, number> {
  readonly order: string[] = [];
  constructor() {
    super(0);
    this.on(Tick, (_e, emit) => {
      this.order.push('tick');
      emit(this.state + 1);
    });
    this.on(Slow, async (e, emit) => {
      this.order.push('slow start');
      await e.gate;
      this.order.push('slow end');
      // The state is read after the wait, so the tick that ran meanwhile is kept: 1 + 10 = 11.
      emit(this.state + 10);
    });
  }
}

describe('Bloc', () => {
  it('starts a handler synchronously and runs handlers concurrently', async () => {
    const bloc = new Counter();
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    bloc.add(new Slow(gate));
    expect(bloc.order).toEqual(['slow start']);
    bloc.add(new Tick());
    expect(bloc.order).toEqual(['slow start', 'tick']);
    expect(bloc.state).toBe(1);
    open();
    // The handler awaited the gate before the test does, so its continuation runs first.
    await gate;
    await Promise.resolve();
    expect(bloc.state).toBe(11);
  });

  it('publishes every emit, equal or not, and nothing after close', async () => {
    class Same extends Cubit<number> {}
    const cubit = new Same(1);
    const seen: number[] = [];
    cubit.listen((s) => seen.push(s));
    cubit.emit(1);
    cubit.emit(1);
    await cubit.close();
    cubit.emit(2);
    expect(seen).toEqual([1, 1]);
    expect(cubit.state).toBe(1);
  });
});
