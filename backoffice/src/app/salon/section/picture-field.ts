import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { refusalText, StaffApi } from '../../core/staff-api';
import { chosenFile, fieldValue } from '../field-value';

/** A picture as stored: its file name in its folder and its size in pixels. */
export interface UploadedPicture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
}

/** The size of a picture the uploads serve, as the browser decodes it. */
async function pictureSize(address: string): Promise<{ width: number; height: number }> {
  const image = new Image();
  image.src = address;
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/** A picture of a section's entry: its file name, shown, and replaced by an upload. */
@Component({
  selector: 'bo-picture-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="picture">
      @if (file()) {
        <img [src]="'/uploads/' + folder() + '/' + file()" alt="" width="64" height="64" />
      }
      <label>{{ label() }} <input [value]="file()" (input)="fileChange.emit(fieldValue($event))" /></label>
      <label
        >Upload {{ label() }} (JPEG, PNG or WebP, at most 10 MB)
        <input type="file" accept="image/jpeg,image/png,image/webp" (change)="upload($event)"
      /></label>
      @if (uploading()) {
        <p role="status">{{ uploading() }}</p>
      }
    </div>
  `,
  styles: `
    .picture {
      display: flex;
      flex-wrap: wrap;
      gap: 0.5rem 1rem;
      align-items: center;
    }
    img {
      object-fit: cover;
    }
  `,
})
export class PictureField {
  private readonly api = inject(StaffApi);
  readonly label = input.required<string>();
  readonly folder = input.required<string>();
  readonly file = input.required<string>();
  readonly fileChange = output<string>();
  /** After an upload: the stored picture with its size, for entries that keep it (the photo gallery's). */
  readonly uploaded = output<UploadedPicture>();
  protected readonly uploading = signal('');
  protected readonly fieldValue = fieldValue;

  protected async upload(event: Event): Promise<void> {
    const file = chosenFile(event);
    if (file === undefined) return;
    this.uploading.set(`Uploading ${file.name}…`);
    try {
      const stored = await this.api.upload<{ file: string }>(`/pictures?folder=${this.folder()}`, file);
      const size = await pictureSize(`/uploads/${this.folder()}/${stored.file}`);
      this.uploaded.emit({ file: stored.file, ...size });
      this.uploading.set(`${file.name} is uploaded; save to show it.`);
    } catch (error) {
      this.uploading.set(refusalText(error));
    }
  }
}
