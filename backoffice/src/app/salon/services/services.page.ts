import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { refusalText, StaffApi } from '../../core/staff-api';
import { EditedSection } from '../edited-section';
import { chosenFile, fieldValue } from '../field-value';
import { RichTextEditor } from '../rich-text-editor';
import { SalonNav } from '../salon-nav';
import { SectionStatus } from '../section-status';
import { durationText, moved, type SalonService } from './salon-service';

interface StoredPicture {
  readonly file: string;
}

/** The salon's services in their order: reordered by drag or keyboard, each edited with its pictures. */
@Component({
  selector: 'bo-services',
  imports: [RichTextEditor, SalonNav, SectionStatus],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './services.page.html',
  styleUrl: './services.page.css',
})
export class ServicesPage implements OnInit {
  private readonly api = inject(StaffApi);
  protected readonly edited = new EditedSection<SalonService[]>(this.api, 'services');
  protected readonly services = computed(() => this.edited.document() ?? []);
  protected readonly draft = signal<SalonService | null>(null);
  protected readonly dragged = signal<number | null>(null);
  protected readonly uploading = signal('');
  protected readonly durationText = durationText;

  ngOnInit(): Promise<void> {
    return this.edited.load();
  }

  protected open(service: SalonService): void {
    this.draft.set({ ...service });
  }

  protected change(field: string, event: Event): void {
    this.setField(field, fieldValue(event));
  }

  protected setField(field: string, value: unknown): void {
    const draft = this.draft();
    if (draft !== null) this.draft.set({ ...draft, [field]: value });
  }

  protected pictures(): readonly string[] {
    return this.draft()?.imgs ?? [];
  }

  protected async upload(event: Event): Promise<void> {
    const file = chosenFile(event);
    if (file === undefined) return;
    this.uploading.set(`Uploading ${file.name}…`);
    try {
      const stored = await this.api.upload<StoredPicture>('/pictures?folder=products', file);
      this.setField('imgs', [stored.file, ...this.pictures()]);
      this.uploading.set(`${file.name} is uploaded as the main picture; save the service to show it.`);
    } catch (error) {
      this.uploading.set(refusalText(error));
    }
  }

  protected removePicture(file: string): void {
    this.setField(
      'imgs',
      this.pictures().filter((picture) => picture !== file),
    );
  }

  protected makeMain(file: string): void {
    this.setField('imgs', [file, ...this.pictures().filter((picture) => picture !== file)]);
  }

  protected async save(event: Event): Promise<void> {
    event.preventDefault();
    const draft = this.draft();
    if (draft === null) return;
    const service = { ...draft, productImage: draft.imgs?.[0] ?? '' };
    if (await this.edited.saveEntry(draft.id, service, `${draft.name} is saved.`)) this.draft.set(null);
  }

  protected async move(from: number, to: number): Promise<void> {
    const list = this.services();
    const service = list[from];
    if (service === undefined || to < 0 || to >= list.length) return;
    await this.edited.save(moved(list, from, to), `${service.name} is now number ${to + 1} of ${list.length}.`);
  }

  protected moveByKey(event: KeyboardEvent, index: number): void {
    const step = { ArrowUp: -1, ArrowDown: 1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    void this.move(index, index + step);
  }

  protected drop(event: DragEvent, index: number): void {
    event.preventDefault();
    const from = this.dragged();
    this.dragged.set(null);
    if (from !== null) void this.move(from, index);
  }
}
