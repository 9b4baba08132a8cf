import type { TaskQueue } from 'piscina';

type Task = Parameters<TaskQueue['push']>[0];

/** A list read (it carries its SQL); everything else is a small value to serialize. */
const isList = (task: Task) => typeof (task as { task?: { sql?: unknown } }).task?.sql === 'string';

/**
 * The catalogue threads' queue: small answers (classes, news, regions) go ahead of every list
 * read, so a run of broad searches cannot hold up the answers that take a moment to build.
 * Each kind keeps its own order.
 */
export class SmallFirstQueue implements TaskQueue {
  readonly #small: Task[] = [];
  readonly #lists: Task[] = [];

  get size(): number {
    return this.#small.length + this.#lists.length;
  }

  /** List reads waiting for a thread. */
  get lists(): number {
    return this.#lists.length;
  }

  push(task: Task): void {
    (isList(task) ? this.#lists : this.#small).push(task);
  }

  unshift(task: Task): void {
    (isList(task) ? this.#lists : this.#small).unshift(task);
  }

  shift(): Task | null {
    return this.#small.shift() ?? this.#lists.shift() ?? null;
  }

  remove(task: Task): void {
    for (const line of [this.#small, this.#lists]) {
      const at = line.indexOf(task);
      if (at >= 0) line.splice(at, 1);
    }
  }
}
