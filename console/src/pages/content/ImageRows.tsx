/*
 * Edits an ordered list of pictures and their texts in local state, and passes the whole list to
 * the caller's save when the button is pressed. Changing a text, moving, removing and adding a row
 * touch only that local list. Adding a picture uploads the file straight away, but the row around
 * it is kept only once the list is saved. Upload and save share one runner, which handles the busy
 * flag and the outcome message.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { OrderButtons } from '../../shared/OrderButtons';
import { MEDIA_BASE } from '../../farm_form/MediaField';
import { shrinkPicture } from '../../farm_form/shrinkPicture';
import { request } from '../../services/consoleApi';
import { Outcome, useFailureText } from '../../shared/Feedback';

/**
 * One picture with its texts, keyed by field name. A null or absent value is shown as an empty
 * box.
 */
export type Row = Record<string, string | number | null>;

interface Props {
  title: string;
  /** The key that holds the picture's file name ("image" or "url"). */
  imageKey: string;
  /**
   * The editable fields of each row, in display order; a field with options is drawn as a select,
   * and one without as a text box.
   */
  fields: { key: string; label: string; options?: { value: string; label: string }[] }[];
  rows: Row[];
  /** A new row around an uploaded picture. */
  blank: (file: string) => Row;
  /**
   * Receives the complete list in its current order, not only the changed rows. A rejected promise
   * is shown as an error and leaves the edits in place.
   */
  save: (rows: Row[]) => Promise<void>;
}

/** An ordered list of pictures with their texts (slides, advertisements, onboarding pages). */
export function ImageRows({ title, imageKey, fields, rows: stored, blank, save }: Props) {
  const { t } = useTranslation();
  const failureText = useFailureText();
  // A working copy taken when the component mounts; a later change of the rows prop does not
  // replace edits already made here.
  const [rows, setRows] = useState(stored);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<{ text: string; kind: 'done' | 'error' }>({
    text: '',
    kind: 'done',
  });
  // Rows are addressed by position, as two of them may hold the same picture. The changed row is
  // replaced by a merged copy and the others are passed through as they are.
  const set = (index: number, part: Row) =>
    setRows((all) => all.map((r, i) => (i === index ? { ...r, ...part } : r)));
  const move = (index: number, by: number) =>
    setRows((all) => {
      // Works on a copy, since React state must not be changed in place. Taking the row out first
      // means the target is counted in the shortened list: moving a by 1 in a, b, c leaves b, c
      // and then inserts at 1, giving b, a, c.
      const next = [...all];
      const [row] = next.splice(index, 1);
      next.splice(index + by, 0, row!);
      return next;
    });
  // Failures of work end here as an error message, so callers can drop the returned promise
  // without an unhandled rejection.
  const run = async (work: () => Promise<void>, done: string) => {
    setBusy(true);
    setOutcome({ text: '', kind: 'done' });
    try {
      await work();
      setOutcome({ text: done, kind: 'done' });
    } catch (error) {
      setOutcome({ text: failureText(error), kind: 'error' });
    } finally {
      setBusy(false);
    }
  };
  const upload = (file: File) =>
    run(async () => {
      const { name } = await request<{ name: string }>(
        'POST',
        '/uploads/picture',
        await shrinkPicture(file),
      );
      // Appends to the list as it is when the upload finishes, so texts edited or rows moved
      // during the wait are not lost.
      setRows((all) => [...all, blank(name)]);
    }, t('content.added'));

  return (
    <fieldset>
      <legend>{title}</legend>
      {rows.length === 0 && <p className="note">{t('content.empty')}</p>}
      <ol className="image-rows">
        {rows.map((row, index) => {
          const n = index + 1;
          // The index in the key keeps two rows with the same picture apart.
          return (
            <li key={`${String(row[imageKey])}-${index}`}>
              <img
                src={MEDIA_BASE + String(row[imageKey])}
                alt={t('media.pictureN', { n })}
                loading="lazy"
              />
              <div className="fields">
                {fields.map((f) => (
                  <label key={f.key} className="field">
                    <span>{f.label}</span>
                    {f.options ? (
                      <select
                        value={String(row[f.key] ?? '')}
                        onChange={(e) => set(index, { [f.key]: e.target.value })}
                      >
                        {f.options.map((o) => (
                          <option key={o.value} value={o.value}>
                            {o.label}
                          </option>
                        ))}
                      </select>
                    ) : (
                      <input
                        dir="auto"
                        value={String(row[f.key] ?? '')}
                        onChange={(e) => set(index, { [f.key]: e.target.value })}
                      />
                    )}
                  </label>
                ))}
              </div>
              <div className="media-actions">
                <OrderButtons
                  index={index}
                  count={rows.length}
                  move={move}
                  remove={() => setRows((all) => all.filter((_, i) => i !== index))}
                />
              </div>
            </li>
          );
        })}
      </ol>
      <div className="actions">
        <label className="button">
          {t('content.addPicture')}
          <input
            type="file"
            accept="image/*"
            className="visually-hidden"
            onChange={(e) => {
              const file = e.target.files?.[0];
              // The file is taken out first, because clearing the input also empties its file
              // list. Clearing is needed so that choosing the same file again still fires a change
              // event.
              e.target.value = '';
              if (file) void upload(file);
            }}
          />
        </label>
        <button
          type="button"
          className="primary"
          disabled={busy}
          onClick={() => void run(() => save(rows), t('settings.saved'))}
        >
          {busy ? t('state.saving') : t('action.save')}
        </button>
      </div>
      <Outcome {...outcome} />
    </fieldset>
  );
}
