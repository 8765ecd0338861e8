// State holders: Cubit (calls emit directly) and Bloc (events dispatched to handlers).
export type Listener<S> = (state: S) => void;

/** Global observer of every state holder; subclasses override what they need. */
export class BlocObserver {
  onCreate(_bloc: BlocBase<unknown>): void {}
  onChange(_bloc: BlocBase<unknown>, _previous: unknown, _next: unknown): void {}
  onEvent(_bloc: BlocBase<unknown>, _event: unknown): void {}
  onError(_bloc: BlocBase<unknown>, _error: unknown): void {}
  onClose(_bloc: BlocBase<unknown>): void {}
}

export const BlocRegistry: { observer: BlocObserver } = { observer: new BlocObserver() };

export abstract class BlocBase<S> {
  private _state: S;
  private _closed = false;
  private readonly _listeners = new Set<Listener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
    BlocRegistry.observer.onCreate(this as BlocBase<unknown>);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Publishes a state; every emit counts, equal or not. A closed holder emits nothing. */
  emit(state: S): void {
    if (this._closed) return;
    const previous = this._state;
    this._state = state;
    BlocRegistry.observer.onChange(this as BlocBase<unknown>, previous, state);
    for (const listener of [...this._listeners]) listener(state);
  }

  listen(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    BlocRegistry.observer.onClose(this as BlocBase<unknown>);
  }
}

export abstract class Cubit<S> extends BlocBase<S> {}

export type Emitter<S> = (state: S) => void;
type Ctor<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly _handlers: Array<[Ctor<E>, Handler<E, S>]> = [];

  /** Registers the handler for events of one class (subclasses included). */
  protected on<T extends E>(eventClass: Ctor<T>, handler: Handler<T, S>): void {
    this._handlers.push([eventClass, handler as Handler<E, S>]);
  }

  /**
   * Dispatches an event. The handler starts synchronously and runs up to its first await
   * before `add` returns; handlers of one bloc run concurrently.
   */
  add(event: E): void {
    if (this.isClosed) return;
    BlocRegistry.observer.onEvent(this as BlocBase<unknown>, event);
    for (const [eventClass, handler] of this._handlers) {
      if (!(event instanceof eventClass)) continue;
      const emit: Emitter<S> = (state) => this.emit(state);
      try {
        const result = handler(event, emit);
        if (result && typeof (result as Promise<void>).then === 'function') {
          (result as Promise<void>).catch((error: unknown) => this._fail(error));
        }
      } catch (error) {
        this._fail(error);
      }
    }
  }

  private _fail(error: unknown): void {
    BlocRegistry.observer.onError(this as BlocBase<unknown>, error);
    // Handlers that catch nothing reach the app-wide error handler.
    setTimeout(() => {
      throw error;
    }, 0);
  }
}
