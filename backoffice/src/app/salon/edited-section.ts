import { signal } from '@angular/core';
import { editedRecordVersions, entryKey } from '@orlix/contract';
import { ApiError, refusalText, type StaffApi } from '../core/staff-api';

/** A section of the salon document as the server keeps it, with the version of each of its records. */
export interface SavedSection<T> {
  readonly section: string;
  readonly document: T | null;
  readonly version: number;
  readonly changedBy: string | null;
  readonly changedAt: string | null;
  readonly records: Readonly<Record<string, { readonly version: number }>>;
}

export interface SectionNotice {
  readonly text: string;
  readonly refused: boolean;
  /** Someone else saved meanwhile: the screen offers to reload. */
  readonly stale: boolean;
}

/** When a save was made, as the salon reads it. */
export function changedText(changedBy: string | null, changedAt: string | null): string {
  if (changedBy === null || changedAt === null) return 'never saved';
  return `last saved by ${changedBy} at ${changedAt.slice(0, 16).replace('T', ' ')}`;
}

/**
 * One section the owner edits on a screen: read with the versions of its records, saved whole or one entry at a
 * time, and what the server said of the last save. A save is based on the versions of the records it changes, so
 * another owner's save of other records meanwhile is kept and only a change to the same record is refused.
 */
export class EditedSection<T> {
  readonly document = signal<T | null>(null);
  readonly lastChange = signal('');
  private read: SavedSection<T> | null = null;
  readonly notice = signal<SectionNotice | null>(null);

  constructor(
    private readonly api: StaffApi,
    readonly section: string,
  ) {}

  async load(): Promise<void> {
    const saved = await this.api.get<SavedSection<T>>(`/sections/${this.section}`);
    this.take(saved);
  }

  async reload(): Promise<void> {
    await this.load();
    this.notice.set({ text: 'Reloaded: you see the latest saved version.', refused: false, stale: false });
  }

  /** Saves the whole section; answers whether the server took it. */
  save(document: T, done: string): Promise<boolean> {
    const read = { document: this.read?.document ?? null, records: this.read?.records ?? {} };
    const versions = editedRecordVersions(this.section, read, document);
    return this.store(`/sections/${this.section}`, { versions, document }, done);
  }

  /** Saves one entry of a list section by its id. */
  saveEntry(id: number, entry: object, done: string): Promise<boolean> {
    const version = this.read?.records[entryKey(this.section, { id })]?.version ?? 0;
    return this.store(`/sections/${this.section}/entries/${id}`, { version, entry }, done);
  }

  private async store(path: string, body: object, done: string): Promise<boolean> {
    try {
      this.take(await this.api.request<SavedSection<T>>('PUT', path, body));
      this.notice.set({ text: done, refused: false, stale: false });
      return true;
    } catch (error) {
      const stale = error instanceof ApiError && error.status === 409;
      this.notice.set({ text: refusalText(error), refused: true, stale });
      return false;
    }
  }

  private take(saved: SavedSection<T>): void {
    this.read = saved;
    this.document.set(saved.document);
    this.lastChange.set(changedText(saved.changedBy, saved.changedAt));
  }
}
