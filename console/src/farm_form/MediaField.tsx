/*
 * Manages a farm's ordered list of picture or video names. Dropped and chosen files take the same
 * upload path: pictures may be shrunk first, the file is posted, and the name in the reply is
 * appended to the list. Uploading, moving and removing each hand a complete new list to the owner,
 * while progress, the last problem and the drag highlight are kept here.
 */
import { useState, type DragEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { OrderButtons } from '../shared/OrderButtons';
import { request } from '../services/consoleApi';
import { useFailureText } from '../shared/Feedback';
import { shrinkPicture } from './shrinkPicture';

/**
 * Stored names are appended directly, so the closing slash is needed.
 */
export const MEDIA_BASE = '/VireldaAdministration/images/';

interface Props {
  kind: 'picture' | 'video';
  files: string[];
  /**
   * Receives the whole list, not a change to it. Names also serve as React keys and as what
   * removal filters by, so they need to be unique: removing a name drops each entry equal to it.
   */
  onChange: (files: string[]) => void;
  /** Pictures only: the main picture, which the lists and cards show. */
  main?: string;
  /**
   * When given, each file gets a radio button. If main is not in the list, the first file is shown
   * as chosen, without onMain being called: main "c.jpg" with files "a.jpg" and "b.jpg" marks
   * "a.jpg".
   */
  onMain?: (file: string) => void;
}

/**
 * Uploads by drag and drop or by choosing files, one after the other; the back-end decides what
 * a file is from its content, re-encodes pictures and answers the stored name.
 */
export function MediaField({ kind, files, onChange, main, onMain }: Props) {
  const { t } = useTranslation();
  const failureText = useFailureText();
  // A count rather than a flag, because a second drop can start while an earlier one is still
  // uploading.
  const [busy, setBusy] = useState(0);
  const [problem, setProblem] = useState('');
  const [over, setOver] = useState(false);

  const upload = async (chosen: File[]) => {
    setProblem('');
    // The files prop seen here stays the same throughout this run, so the names are gathered in a
    // local list. Starting from a and uploading b and c, the owner receives a, b and then a, b, c;
    // building on files each time would lose b.
    let list = files;
    for (const file of chosen) {
      setBusy((n) => n + 1);
      try {
        const body = kind === 'picture' ? await shrinkPicture(file) : file;
        const { name } = await request<{ name: string }>('POST', `/uploads/${kind}`, body);
        list = [...list, name];
        onChange(list);
      } catch (error) {
        // A failure is caught per file, so the remaining files are still tried. Only the latest
        // failure stays visible.
        setProblem(t('media.refused', { file: file.name, reason: failureText(error) }));
      } finally {
        setBusy((n) => n - 1);
      }
    }
  };
  // Takes the item out, then inserts it at its new place. With a, b, c, move(2, -1) leaves a, b
  // and puts c at index 1, giving a, c, b.
  const move = (index: number, by: number) => {
    const next = [...files];
    const [item] = next.splice(index, 1);
    next.splice(index + by, 0, item!);
    onChange(next);
  };
  const drop = (event: DragEvent) => {
    // Without this the browser would open the dropped file instead of leaving it to the form.
    event.preventDefault();
    setOver(false);
    void upload([...event.dataTransfer.files]);
  };

  const label = kind === 'picture' ? t('farm.pictures') : t('farm.videos');
  return (
    <fieldset>
      <legend>{label}</legend>
      <div
        className={over ? 'drop over' : 'drop'}
        onDragOver={(e) => {
          // An element accepts drops only if dragover is cancelled; otherwise the drop event does
          // not fire.
          e.preventDefault();
          setOver(true);
        }}
        onDragLeave={() => setOver(false)}
        onDrop={drop}
      >
        <p>{kind === 'picture' ? t('media.dropPictures') : t('media.dropVideos')}</p>
        <label className="button">
          {kind === 'picture' ? t('media.choosePictures') : t('media.chooseVideos')}
          <input
            type="file"
            className="visually-hidden"
            multiple
            accept={kind === 'picture' ? 'image/*' : 'video/mp4,video/webm'}
            onChange={(e) => {
              // Copied into an array before the input is cleared, because clearing also empties
              // the input's file list.
              const chosen = [...(e.target.files ?? [])];
              // Clearing lets the same file be chosen again, for instance after a refusal; the
              // browser would otherwise report no change.
              e.target.value = '';
              void upload(chosen);
            }}
          />
        </label>
        {busy > 0 && <p role="status">{t('media.uploading', { count: busy })}</p>}
      </div>
      {problem && (
        <p role="alert" className="note note-error">
          {problem}
        </p>
      )}
      {files.length === 0 ? (
        <p className="note">{kind === 'picture' ? t('media.noPictures') : t('media.noVideos')}</p>
      ) : (
        <ol className="media-list">
          {files.map((file, index) => {
            const n = index + 1;
            return (
              <li key={file}>
                {kind === 'picture' ? (
                  <img src={MEDIA_BASE + file} alt={t('media.pictureN', { n })} loading="lazy" />
                ) : (
                  <video
                    src={MEDIA_BASE + file}
                    preload="metadata"
                    aria-label={t('media.videoN', { n })}
                  />
                )}
                <div className="media-actions">
                  {onMain && (
                    <label className="check">
                      <input
                        type="radio"
                        name="main-picture"
                        checked={main === file || (!files.includes(main ?? '') && index === 0)}
                        onChange={() => onMain(file)}
                      />
                      <span>{t('media.main')}</span>
                    </label>
                  )}
                  <OrderButtons
                    index={index}
                    count={files.length}
                    move={move}
                    remove={() => onChange(files.filter((f) => f !== file))}
                  />
                </div>
              </li>
            );
          })}
        </ol>
      )}
    </fieldset>
  );
}
