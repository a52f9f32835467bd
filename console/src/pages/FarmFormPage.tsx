/*
 * Creates a farm or edits a stored one with the same form. The outer component reads the id from
 * the address, loads the lookups and the starting values, and mounts the form only when both are
 * there. The form keeps two copies of the farm, the one being edited and the one last known to be
 * stored, and their difference drives the unsaved note and the warning on leaving. Field
 * components receive parts of the edited copy and report changes back through one merge function.
 * Saving checks the fields locally before sending, while switching the farm on or off is a
 * separate request that leaves other edits alone.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useNavigate, useParams } from 'react-router-dom';
import { FarmFields } from '../farm_form/FarmFields';
import { refusedFields } from '../farm_form/checkFarm';
import { draftOf, emptyFarm } from '../farm_form/farmDraft';
import { FeaturesField } from '../farm_form/FeaturesField';
import { MediaField } from '../farm_form/MediaField';
import { PriceTable } from '../farm_form/PriceTable';
import { request } from '../services/consoleApi';
import type { Farm, Lookups } from '../services/records';
import { Failed, Loading, Outcome, useFailureText } from '../shared/Feedback';
import { useLoad } from '../shared/useLoad';

/** The label of each field the back-end's schema checks, for the form's refusal. */
const FIELD_LABELS: Record<
  string,
  | 'farm.name'
  | 'farm.mobileNumber'
  | 'farm.place'
  | 'farm.pictures'
  | 'farm.videos'
  | 'farm.prices'
  | 'farm.features'
  | 'farm.rateCount'
> = {
  name: 'farm.name',
  mobileNumber: 'farm.mobileNumber',
  location: 'farm.place',
  images: 'farm.pictures',
  imgUrl: 'farm.pictures',
  videos: 'farm.videos',
  prices: 'farm.prices',
  features: 'farm.features',
  rateCount: 'farm.rateCount',
};

/** A new farm at /farms/new, a stored one at /farms/<id>. */
export function FarmFormPage() {
  const { id } = useParams();
  // An undefined farmId means a new farm from here on; it decides between blank and stored values,
  // between POST and PUT, and whether the activation button appears.
  const farmId = id === undefined ? undefined : Number(id);
  const [load, retry] = useLoad(async () => {
    // The lookups are awaited first because a blank farm is built from them.
    const lookups = await request<Lookups>('GET', '/lookups');
    const farm =
      farmId === undefined
        ? emptyFarm(lookups)
        : draftOf(await request<Farm>('GET', `/farms/${farmId}`));
    return { lookups, farm };
  }, [farmId]);
  if (load.state === 'loading') return <Loading />;
  if (load.state === 'failed') return <Failed error={load.error} retry={retry} />;
  // A new key per farm: opening another farm starts from its own stored values.
  return (
    <FarmForm
      key={id ?? 'new'}
      farmId={farmId}
      lookups={load.value.lookups}
      stored={load.value.farm}
    />
  );
}

/**
 * Takes its starting values from props only at mount, because useState ignores later initial
 * values. The key given by the parent is what makes a different farm start afresh.
 */
function FarmForm({
  farmId,
  lookups,
  stored,
}: {
  farmId?: number;
  lookups: Lookups;
  stored: Farm;
}) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const failureText = useFailureText();
  // The copy being edited. The inputs write to it through change, and it is what gets sent.
  const [farm, setFarm] = useState(stored);
  // The copy last known to be stored. It moves forward only after a request succeeds, so a failed
  // save leaves the form marked as unsaved.
  const [saved, setSaved] = useState(stored);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<{ text: string; kind: 'done' | 'error' }>({
    text: '',
    kind: 'done',
  });
  // Merges into the latest state rather than the rendered one, so two changes in the same tick,
  // such as images and imgUrl, both survive.
  const change = (part: Partial<Farm>) => setFarm((current) => ({ ...current, ...part }));
  // Compares by content, so typing a letter and deleting it again clears the mark. Spreading a
  // part over the farm keeps existing keys in their place, which this text comparison depends on;
  // the order inside arrays counts as a change.
  const dirty = JSON.stringify(farm) !== JSON.stringify(saved);

  // Leaving with unsaved changes asks first.
  useEffect(() => {
    // The listener exists only while there is something to lose. The cleanup removes it as soon as
    // the copies match again or the form unmounts.
    if (!dirty) return;
    const warn = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', warn);
    return () => window.removeEventListener('beforeunload', warn);
  }, [dirty]);

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // A refusal stops here, before busy is set and before anything is sent. Fields without a label
    // of their own are reported under farm.basics.
    const refused = refusedFields(farm);
    if (refused.length > 0) {
      const names = refused.map((key) => t(FIELD_LABELS[key] ?? 'farm.basics'));
      setOutcome({ text: t('farm.invalid', { fields: names.join('، ') }), kind: 'error' });
      return;
    }
    setBusy(true);
    setOutcome({ text: '', kind: 'done' });
    try {
      if (farmId === undefined) {
        const { id } = await request<{ id: number }>('POST', '/farms', farm);
        // Marks the sent values as stored before the address changes. Replacing the history entry
        // means that Back does not return to the blank form, and the new id gives the form a new
        // key, so it reloads from the back-end.
        setSaved(farm);
        navigate(`/farms/${id}`, { replace: true, state: { created: true } });
        return;
      }
      await request('PUT', `/farms/${farmId}`, farm);
      // Stores the farm captured when the save began, so edits typed while the request was running
      // still count as unsaved.
      setSaved(farm);
      setOutcome({ text: t('farm.saved'), kind: 'done' });
    } catch (error) {
      setOutcome({ text: failureText(error), kind: 'error' });
    } finally {
      setBusy(false);
    }
  };

  const setActive = async (active: boolean) => {
    if (farmId === undefined) return;
    // Only switching off asks for confirmation. The question uses the stored name, not one still
    // being edited.
    if (!active && !window.confirm(t('farm.deactivateQuestion', { name: saved.name }))) return;
    setBusy(true);
    try {
      await request('POST', `/farms/${farmId}/active`, { active });
      // Both copies get the new flag, so the switch itself does not count as an unsaved change and
      // other pending edits remain pending. The updater form keeps whatever was typed during the
      // request.
      setFarm((f) => ({ ...f, active }));
      setSaved((f) => ({ ...f, active }));
      setOutcome({ text: active ? t('farm.activated') : t('farm.deactivated'), kind: 'done' });
    } catch (error) {
      setOutcome({ text: failureText(error), kind: 'error' });
    } finally {
      setBusy(false);
    }
  };

  // The activation button and the inactive note follow the stored copy, since they describe the
  // farm as the back-end has it. Both actions share busy, so neither can be started from its
  // button while the other runs.
  return (
    <form className="farm-form" onSubmit={(e) => void save(e)} aria-labelledby="farm-title">
      <div className="heading-row">
        <h1 id="farm-title">
          {farmId === undefined ? t('farm.newTitle') : t('farm.editTitle', { id: farmId })}
        </h1>
        <span className="links">
          {farmId !== undefined && <Link to={`/numbers?farm=${farmId}`}>{t('farm.numbers')}</Link>}
          <Link to="/farms">{t('farms.backToList')}</Link>
        </span>
      </div>
      {farmId !== undefined && !saved.active && <p className="note">{t('farm.isInactive')}</p>}
      <FarmFields farm={farm} lookups={lookups} change={change} />
      <MediaField
        kind="picture"
        files={farm.images}
        onChange={(images) => change({ images })}
        main={farm.imgUrl}
        onMain={(imgUrl) => change({ imgUrl })}
      />
      <MediaField kind="video" files={farm.videos} onChange={(videos) => change({ videos })} />
      <PriceTable prices={farm.prices} onChange={(prices) => change({ prices })} />
      <FeaturesField
        types={lookups.featureTypes}
        features={farm.features}
        onChange={(features) => change({ features })}
      />
      <div className="actions">
        <button type="submit" className="primary" disabled={busy}>
          {busy ? t('state.saving') : t('action.save')}
        </button>
        {farmId !== undefined && (
          <button type="button" disabled={busy} onClick={() => void setActive(!saved.active)}>
            {saved.active ? t('farm.deactivate') : t('farm.activate')}
          </button>
        )}
        {dirty && <span className="note">{t('farm.unsaved')}</span>}
      </div>
      <Outcome {...outcome} />
    </form>
  );
}
