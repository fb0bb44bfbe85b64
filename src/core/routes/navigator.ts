/** One page on the navigator's stack. */
export interface RouteEntry {
  /** Unique for the life of the navigator. */
  readonly id: number;
  /** The route name (a path such as "/status"). */
  readonly name: string;
  readonly args: unknown;
}

/** Decides whether the top page may leave on a back request; false keeps it. */
export type BackGuard = () => boolean | Promise<boolean>;

interface StackEntry extends RouteEntry {
  readonly settle: (result: unknown) => void;
  readonly guards: Set<BackGuard>;
}

/**
 * A stack of named pages. Every push answers a promise that resolves with the page's result when the
 * page leaves the stack by any means: popped (with the result given), replaced, or removed (undefined).
 * Listeners hear every change of the stack, and of the prompt layer above it.
 *
 * Prompts stand above the top page as if they were the topmost routes: `pop` closes the top prompt
 * when one is open, and any other change of the stack closes every open prompt, so that a prompt never
 * stays over a page it was not opened on.
 */
export class Navigator {
  #stack: readonly StackEntry[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();
  /** The root layer above every page, where prompts open. */
  readonly prompts: PromptLayer;

  constructor() {
    this.prompts = new PromptLayer(() => this.#notify());
  }

  get entries(): readonly RouteEntry[] {
    return this.#stack;
  }

  get top(): RouteEntry | undefined {
    return this.#stack.at(-1);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    this.prompts.closeAll();
    const { entry, completion } = this.#make(name, args);
    this.#set([...this.#stack, entry]);
    return completion as Promise<T | undefined>;
  }

  /** Removes the top prompt, else the top page, with a result; false when there is nothing to pop. */
  pop(result?: unknown): boolean {
    if (this.prompts.closeTop({ force: true, result })) return true;
    const top = this.#stack.at(-1);
    if (top === undefined) return false;
    this.#set(this.#stack.slice(0, -1));
    top.settle(result);
    return true;
  }

  /** Puts a page in place of the top one, which completes with `result`. */
  replace<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    this.prompts.closeAll();
    const top = this.#stack.at(-1);
    const { entry, completion } = this.#make(name, args);
    this.#set([...this.#stack.slice(0, -1), entry]);
    top?.settle(result);
    return completion as Promise<T | undefined>;
  }

  /**
   * Pushes a page after removing every page above the topmost one that `keep` accepts; when `keep`
   * accepts none (a route that is not on the stack, or `() => false`), every page is removed.
   */
  pushAndRemoveUntil<T = unknown>(
    name: string,
    keep: (entry: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    this.prompts.closeAll();
    let kept = this.#stack.length;
    while (kept > 0 && !keep(this.#stack[kept - 1] as StackEntry)) kept--;
    const removed = this.#stack.slice(kept);
    const { entry, completion } = this.#make(name, args);
    this.#set([...this.#stack.slice(0, kept), entry]);
    for (const gone of removed.reverse()) gone.settle(undefined);
    return completion as Promise<T | undefined>;
  }

  /** Keeps a guard on a page until the returned function removes it. */
  addBackGuard(entry: RouteEntry, guard: BackGuard): () => void {
    const found = this.#stack.find((candidate) => candidate.id === entry.id);
    found?.guards.add(guard);
    return () => found?.guards.delete(guard);
  }

  /**
   * The system back: closes the top prompt when there is one, else pops the top page unless it is the
   * only one or one of its guards refuses. True when something was closed.
   */
  async back(): Promise<boolean> {
    if (this.prompts.closeTop()) return true;
    const top = this.#stack.at(-1);
    if (top === undefined || this.#stack.length < 2) return false;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return false;
    }
    // A guard may have navigated meanwhile; pop only the page that was asked about.
    if (this.#stack.at(-1) !== top) return false;
    return this.pop();
  }

  #make(name: string, args: unknown): { entry: StackEntry; completion: Promise<unknown> } {
    let settle: (result: unknown) => void = () => undefined;
    const completion = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const entry: StackEntry = { id: this.#nextId++, name, args, settle, guards: new Set() };
    return { entry, completion };
  }

  #set(stack: readonly StackEntry[]): void {
    this.#stack = stack;
    this.#notify();
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** One open prompt; `content` is whatever the view layer renders for it. */
export interface PromptEntry {
  readonly id: number;
  readonly content: unknown;
  /** Whether the system back closes it. */
  readonly dismissible: boolean;
}

interface OpenPrompt extends PromptEntry {
  readonly settle: (result: unknown) => void;
}

/** Prompts above every page, newest on top; each answers when it closes. */
export class PromptLayer {
  #open: readonly OpenPrompt[] = [];
  #nextId = 1;

  constructor(private readonly changed: () => void) {}

  get entries(): readonly PromptEntry[] {
    return this.#open;
  }

  show<T = unknown>(content: unknown, options: { dismissible?: boolean } = {}): Promise<T | undefined> {
    return new Promise<unknown>((settle) => {
      this.#open = [
        ...this.#open,
        { id: this.#nextId++, content, dismissible: options.dismissible ?? true, settle },
      ];
      this.changed();
    }) as Promise<T | undefined>;
  }

  close(id: number, result?: unknown): void {
    const prompt = this.#open.find((candidate) => candidate.id === id);
    if (prompt === undefined) return;
    this.#open = this.#open.filter((candidate) => candidate !== prompt);
    this.changed();
    prompt.settle(result);
  }

  /**
   * Closes the top prompt when it may be dismissed, or with `force` in any case; true when a prompt
   * was open.
   */
  closeTop(options: { force?: boolean; result?: unknown } = {}): boolean {
    const top = this.#open.at(-1);
    if (top === undefined) return false;
    // A prompt that must be answered keeps the back request from reaching the page below it.
    if (top.dismissible || options.force) this.close(top.id, options.result);
    return true;
  }

  /** Closes every open prompt, newest first, each answering undefined. */
  closeAll(): void {
    const open = this.#open;
    if (open.length === 0) return;
    this.#open = [];
    this.changed();
    for (const prompt of [...open].reverse()) prompt.settle(undefined);
  }
}
