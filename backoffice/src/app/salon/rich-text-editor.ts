/*
 * Joins a Tiptap editor to the two-way `markup` value of the form around it. Typing or a toolbar
 * button changes the editor, whose onUpdate writes its HTML to `markup`; a value set from outside
 * goes the other way, through an effect. The two directions would disturb each other, so the
 * effect compares before it writes and its write raises no update.
 */
import { ChangeDetectionStrategy, Component, effect, input, model, type OnDestroy, type OnInit } from '@angular/core';
import { Editor } from '@tiptap/core';
import StarterKit from '@tiptap/starter-kit';
import { TiptapEditorDirective } from 'ngx-tiptap';

/** The formatting the app shows, each a toolbar button. */
const TOOLS = [
  { label: 'Bold', run: (editor: Editor) => editor.chain().focus().toggleBold().run() },
  { label: 'Italic', run: (editor: Editor) => editor.chain().focus().toggleItalic().run() },
  {
    label: 'Heading',
    // Toggles: a second press on the same text turns the heading back into a paragraph.
    run: (editor: Editor) => editor.chain().focus().toggleHeading({ level: 3 }).run(),
  },
  { label: 'Bullet list', run: (editor: Editor) => editor.chain().focus().toggleBulletList().run() },
  {
    label: 'Numbered list',
    run: (editor: Editor) => editor.chain().focus().toggleOrderedList().run(),
  },
] as const;

/** A rich-text field: what the owner writes is kept as the markup the server stores; read-only for other staff. */
@Component({
  selector: 'bo-rich-text-editor',
  imports: [TiptapEditorDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="rich-text" role="group" [attr.aria-label]="label()">
      <span class="label">{{ label() }}</span>
      <div class="toolbar" role="toolbar" [attr.aria-label]="label() + ' formatting'">
        @for (tool of tools; track tool.label) {
          <!-- A pressed button leaves the focus and the selection in the text, so that typing goes on there. -->
          <button
            type="button"
            [disabled]="readonly()"
            (mousedown)="$event.preventDefault()"
            (click)="tool.run(editor)"
          >
            {{ tool.label }}
          </button>
        }
      </div>
      <tiptap-editor [editor]="editor" />
    </div>
  `,
  styles: `
    .rich-text {
      margin: 0.5rem 0;
    }
    .label {
      display: block;
      font-weight: 600;
    }
    .toolbar {
      display: flex;
      flex-wrap: wrap;
      gap: 0.25rem;
      margin: 0.25rem 0;
    }
    .toolbar button {
      padding: 0.2rem 0.5rem;
      font-size: 0.9rem;
    }
    :host ::ng-deep .ProseMirror {
      min-height: 8rem;
      border: 1px solid var(--line);
      border-radius: 6px;
      padding: 0.5rem;
      background: #fff;
    }
  `,
})
export class RichTextEditor implements OnInit, OnDestroy {
  readonly label = input.required<string>();
  readonly markup = model.required<string>();
  readonly readonly = input(false);
  protected readonly tools = TOOLS;
  /**
   * Created with the component, before its inputs are set, so nothing here may read an input at
   * once; onUpdate reads `markup` only when it runs later.
   */
  protected readonly editor = new Editor({
    extensions: [StarterKit.configure({ link: false, code: false, codeBlock: false, horizontalRule: false })],
    onUpdate: ({ editor }) => this.markup.set(editor.getHTML()),
  });

  constructor() {
    // Another page, or a reloaded version, replaces what the editor shows; the owner's own typing is already there.
    effect(() => {
      const markup = this.markup();
      // After typing, `markup` equals the editor's HTML and nothing is done; setting the content
      // again would disturb the cursor. Without `emitUpdate: false`, merely showing a page could
      // send the editor's own spelling of its HTML back as if the owner had changed it.
      if (markup !== this.editor.getHTML()) this.editor.commands.setContent(markup, { emitUpdate: false });
    });
    // The second argument keeps the switch from raising an update, which would write to `markup`
    // though no text changed.
    effect(() => this.editor.setEditable(!this.readonly(), false));
  }

  ngOnInit(): void {
    // Waits for ngOnInit because reading the required `label` any earlier throws. The attributes
    // are a function, so that the editor can work them out again from the current inputs.
    this.editor.setOptions({
      editorProps: {
        attributes: () => ({
          role: 'textbox',
          'aria-multiline': 'true',
          'aria-readonly': String(this.readonly()),
          'aria-label': this.label(),
        }),
      },
    });
  }

  ngOnDestroy(): void {
    // The component made the editor, so it also has to release it with its view and listeners.
    this.editor.destroy();
  }
}
