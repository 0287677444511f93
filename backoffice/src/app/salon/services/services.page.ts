import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { refusalText, StaffApi } from '../../core/staff-api';
import { StaffSession } from '../../core/staff-session';
import { EditedSection } from '../edited-section';
import { chosenFile, fieldValue } from '../field-value';
import { ListOrder, moved } from '../list-order';
import { RichTextEditor } from '../rich-text-editor';
import { SalonNav } from '../salon-nav';
import { SectionStatus } from '../section-status';
import {
  durationText,
  newService,
  samePlace,
  servicePlaces,
  type SalonCategory,
  type SalonService,
  type ServicePlace,
} from './salon-service';

interface StoredPicture {
  readonly file: string;
}

/**
 * The salon's services in their order: added, removed, reordered by drag or keyboard, each edited with its
 * pictures and the categories it is listed in. Staff read them; only owners change them.
 */
@Component({
  selector: 'bo-services',
  imports: [RichTextEditor, SalonNav, SectionStatus],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './services.page.html',
  styleUrl: './services.page.css',
})
export class ServicesPage implements OnInit {
  private readonly api = inject(StaffApi);
  protected readonly canEdit = inject(StaffSession).isOwner;
  protected readonly edited = new EditedSection<SalonService[]>(this.api, 'services');
  private readonly categories = new EditedSection<SalonCategory[]>(this.api, 'categories');
  protected readonly services = computed(() => this.edited.document() ?? []);
  protected readonly places = computed(() => servicePlaces(this.categories.document() ?? []));
  protected readonly draft = signal<SalonService | null>(null);
  protected readonly order = new ListOrder((from, to) => void this.move(from, to));
  protected readonly uploading = signal('');
  protected readonly durationText = durationText;

  async ngOnInit(): Promise<void> {
    await Promise.all([this.edited.load(), this.categories.load()]);
  }

  protected addService(): void {
    this.draft.set(newService(this.services()));
  }

  protected listedIn(place: ServicePlace): boolean {
    return (this.draft()?.categories ?? []).some((listed) => samePlace(listed, place));
  }

  protected setListed(place: ServicePlace, event: Event): void {
    const others = (this.draft()?.categories ?? []).filter((listed) => !samePlace(listed, place));
    this.setField('categories', (event.target as HTMLInputElement).checked ? [...others, place] : others);
  }

  protected async remove(service: SalonService): Promise<void> {
    const left = this.services().filter((other) => other.id !== service.id);
    if (await this.edited.save(left, `${service.name} is removed.`)) this.draft.set(null);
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
}
