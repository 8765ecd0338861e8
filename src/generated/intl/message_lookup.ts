// One language's catalogue: message key to fixed text or to a function of the message's arguments.

export type Message = string | ((...args: string[]) => string);

export class MessageLookup {
  private _messages?: ReadonlyMap<string, Message>;

  constructor(
    readonly localeName: string,
    private readonly _table: { readonly [key: string]: Message },
  ) {}

  /** The map of this catalogue, built on first use. */
  get messages(): ReadonlyMap<string, Message> {
    this._messages ??= new Map(Object.entries(this._table));
    return this._messages;
  }

  /** The message of the key with the arguments inserted, or undefined when the catalogue has no such key. */
  lookupMessage(key: string, args: readonly string[]): string | undefined {
    const message = this.messages.get(key);
    if (message === undefined) return undefined;
    return typeof message === 'string' ? message : message(...args);
  }
}
