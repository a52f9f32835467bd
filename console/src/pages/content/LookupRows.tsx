/*
 * Shows one lookup as a table in which stored rows come first and rows added here follow. The
 * table loads the list, hands out ids for new rows and passes each row to a component that keeps
 * its own edits. Saving sends one complete row by PUT, whether it was loaded or added, and the
 * result appears beside that row. Adding a row sends nothing until it is saved.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { request } from '../../services/consoleApi';
import { Failed, Loading, Outcome, useFailureText } from '../../shared/Feedback';
import { useLoad } from '../../shared/useLoad';

/**
 * Loosely typed because the lookups have different columns; the id must be present, as it keys the
 * table and numbers new rows.
 */
type Row = Record<string, string | number | boolean>;

/**
 * One lookup (countries, cities or feature types) as an editable table, each row saved on its
 * own; a row is never deleted, as farms and trips refer to it (countries and cities have
 * "active" instead).
 */
export function LookupRows(props: {
  /**
   * Used as the last part of the address for both loading and saving.
   */
  path: 'countries' | 'cities' | 'feature-types';
  title: string;
  columns: { key: string; label: string; kind?: 'number' | 'bool' }[];
  /**
   * Builds an empty row around the id it is given.
   */
  blank: (nextId: number) => Row;
}) {
  const { t } = useTranslation();
  const [load, retry] = useLoad(
    () => request<Row[]>('GET', `/content/${props.path}`),
    [props.path],
  );
  // Rows added since the table was opened. They stay in this list after being saved, since a save
  // does not reload the table. The state has to be declared above the early returns below, because
  // React needs the same hooks on each render.
  const [added, setAdded] = useState<Row[]>([]);
  if (load.state === 'loading') return <Loading />;
  if (load.state === 'failed') return <Failed error={load.error} retry={retry} />;
  const rows = [...load.value, ...added];
  // One above the highest id in use, counting unsaved rows too, so two presses on a table with ids
  // 1, 2 and 7 give 8 and then 9. The 0 makes the first id of an empty table 1; without it the
  // maximum of nothing would be minus infinity.
  const nextId = Math.max(0, ...rows.map((r) => Number(r.id))) + 1;
  return (
    <fieldset>
      <legend>{props.title}</legend>
      <div className="table-scroll" tabIndex={0}>
        <table>
          <thead>
            <tr>
              <th scope="col">{t('farm.number')}</th>
              {props.columns.map((c) => (
                <th key={c.key} scope="col">
                  {c.label}
                </th>
              ))}
              <th scope="col" />
            </tr>
          </thead>
          <tbody>
            {rows.map((row) => (
              <LookupRow
                key={String(row.id)}
                path={props.path}
                columns={props.columns}
                stored={row}
              />
            ))}
          </tbody>
        </table>
      </div>
      <button type="button" onClick={() => setAdded((a) => [...a, props.blank(nextId)])}>
        {t('content.addRow')}
      </button>
    </fieldset>
  );
}

function LookupRow(props: {
  path: string;
  columns: { key: string; label: string; kind?: 'number' | 'bool' }[];
  stored: Row;
}) {
  const { t } = useTranslation();
  const failureText = useFailureText();
  // The edits live here and not in the table. The parent keys this component by row id, so adding
  // another row does not disturb them.
  const [row, setRow] = useState(props.stored);
  const [outcome, setOutcome] = useState<{ text: string; kind: 'done' | 'error' }>({
    text: '',
    kind: 'done',
  });
  const save = async () => {
    setOutcome({ text: '', kind: 'done' });
    try {
      // The address names only the lookup, so the row's own id in the body tells which entry is
      // meant.
      await request('PUT', `/content/${props.path}`, row);
      setOutcome({ text: t('settings.saved'), kind: 'done' });
    } catch (error) {
      setOutcome({ text: failureText(error), kind: 'error' });
    }
  };
  // A checkbox is ticked unless its value is exactly false, so a row that lacks the key shows as
  // ticked. Number columns are turned back into numbers as they are typed, which makes an emptied
  // box 0; other columns stay text.
  return (
    <tr>
      <td>{String(row.id)}</td>
      {props.columns.map((c) => (
        <td key={c.key}>
          {c.kind === 'bool' ? (
            <input
              type="checkbox"
              aria-label={`${c.label} ${String(row.id)}`}
              checked={row[c.key] !== false}
              onChange={(e) => setRow({ ...row, [c.key]: e.target.checked })}
            />
          ) : (
            <input
              aria-label={`${c.label} ${String(row.id)}`}
              dir="auto"
              type={c.kind === 'number' ? 'number' : 'text'}
              value={String(row[c.key] ?? '')}
              onChange={(e) =>
                setRow({
                  ...row,
                  [c.key]: c.kind === 'number' ? Number(e.target.value) : e.target.value,
                })
              }
            />
          )}
        </td>
      ))}
      <td>
        <button type="button" onClick={() => void save()}>
          {t('action.save')}
        </button>
        <Outcome {...outcome} />
      </td>
    </tr>
  );
}
