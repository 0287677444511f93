import { signal } from '@angular/core';

/** The list with the entry at `from` moved to `to`. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  if (to < 0 || to >= list.length || from === to) return [...list];
  const result = [...list];
  const [entry] = result.splice(from, 1);
  if (entry !== undefined) result.splice(to, 0, entry);
  return result;
}

/**
 * The reordering of a list on screen: an entry dragged onto another's place, or its handle focused and moved with
 * the up and down arrow keys.
 */
export class ListOrder {
  readonly dragged = signal<number | null>(null);

  constructor(private readonly move: (from: number, to: number) => void) {}

  byKey(event: KeyboardEvent, index: number): void {
    const step = { ArrowUp: -1, ArrowDown: 1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    this.move(index, index + step);
  }

  drop(event: DragEvent, index: number): void {
    event.preventDefault();
    const from = this.dragged();
    this.dragged.set(null);
    if (from !== null && from !== index) this.move(from, index);
  }
}
