/*
 * Opens a provider or a trip for editing, or starts a new one, using the same form for both kinds.
 * The page loads the lookups first, then the stored record or a blank draft, and mounts the form
 * only when both are ready. The form keeps the whole record as one draft that its field groups
 * change in parts, checks it before sending, and then creates with POST or replaces with PUT.
 * After a create it moves to the new record's own address.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useNavigate, useParams, useSearchParams } from 'react-router-dom';
import { refusedTripFields } from '../farm_form/checkFarm';
import { FeaturesField } from '../farm_form/FeaturesField';
import { MediaField } from '../farm_form/MediaField';
import { request } from '../services/consoleApi';
import type { Lookups } from '../services/records';
import { Failed, Loading, Outcome, useFailureText } from '../shared/Feedback';
import { useLoad } from '../shared/useLoad';
import type { SectionKind } from './SectionsPage';
import { TripFields, type TripDraft } from './sections/TripFields';

/**
 * Translation keys for the fields a check can refuse, indexed by the draft's own key names, so the
 * spelling here must match the draft. Both images and imgUrl point at the same label, since both
 * are edited in the picture field.
 */
const TRIP_LABELS = {
  name: 'trip.name',
  mobileNumber: 'trip.mobileNumber',
  telephoneNumber: 'trip.telephoneNumber',
  location: 'trip.location',
  facebookUrl: 'trip.facebookUrl',
  instgramUrl: 'trip.instgramUrl',
  price: 'trip.price',
  images: 'farm.pictures',
  imgUrl: 'farm.pictures',
  features: 'farm.features',
} as const;

/** A provider or a trip of a section: new at /<kind>/new?type=N, stored at /<kind>/<id>. */
export function TripFormPage({ kind }: { kind: SectionKind }) {
  const { id } = useParams();
  const [params] = useSearchParams();
  // An undefined recordId is what marks a new record, here and in the form below.
  const recordId = id === undefined ? undefined : Number(id);
  const [load, retry] = useLoad(async () => {
    const lookups = await request<Lookups>('GET', '/lookups');
    if (recordId !== undefined) {
      // The id is taken off the stored record, so the draft sent back by PUT holds only the
      // fields; the address carries the id.
      const { id: _id, ...stored } = await request<TripDraft & { id: number }>(
        'GET',
        `/${kind}/${recordId}`,
      );
      return { lookups, stored: stored };
    }
    // A new record starts in the first country and in the first city found for that country. With
    // no countries, or no city in that one, the id falls back to 0.
    const countryId = lookups.countries[0]?.id ?? 0;
    // The type comes from the address: ?type=3 gives 3, while a missing, zero or non-numeric type
    // gives 1. The fields that follow the shared ones depend on the kind, so a trip draft has no
    // location or social links and a provider draft has no price or features.
    const draft: TripDraft = {
      typeId: Number(params.get('type')) || 1,
      countryId,
      cityId: lookups.cities.find((c) => c.countryId === countryId)?.id ?? 0,
      name: '',
      description: '',
      mobileNumber: '',
      telephoneNumber: '',
      imgUrl: '',
      ...(kind === 'trips'
        ? {
            profileId: null,
            duration: '',
            locationDesc: '',
            owner: '',
            price: 0,
            images: [],
            features: [],
          }
        : { location: '', facebookUrl: '', instgramUrl: '' }),
    };
    return { lookups, stored: draft };
  }, [kind, recordId]);
  if (load.state === 'loading') return <Loading />;
  if (load.state === 'failed') return <Failed error={load.error} retry={retry} />;
  // The form copies stored into state only when it mounts. The key changes with the kind or the
  // id, for instance from trips-new to trips-12, which forces a new form instead of showing the
  // previous record's draft.
  return (
    <TripForm key={`${kind}-${id ?? 'new'}`} kind={kind} recordId={recordId} {...load.value} />
  );
}

function TripForm(props: {
  kind: SectionKind;
  recordId?: number;
  lookups: Lookups;
  stored: TripDraft;
}) {
  const { kind, recordId, lookups } = props;
  const { t } = useTranslation();
  const navigate = useNavigate();
  const failureText = useFailureText();
  const [draft, setDraft] = useState(props.stored);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<{ text: string; kind: 'done' | 'error' }>({
    text: '',
    kind: 'done',
  });
  // Merges into the latest draft rather than the one from this render, so two changes made in
  // quick succession both survive.
  const change = (part: Partial<TripDraft>) => setDraft((d) => ({ ...d, ...part }));

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // The check runs before busy is set and before anything is sent, so a refused draft costs no
    // request and leaves the button enabled.
    const refused = refusedTripFields(kind, draft);
    if (refused.length > 0) {
      // A refused key without a label is shown by its raw name, so that it is still reported.
      const names = refused.map((key) =>
        key in TRIP_LABELS ? t(TRIP_LABELS[key as keyof typeof TRIP_LABELS]) : key,
      );
      setOutcome({ text: t('farm.invalid', { fields: names.join('، ') }), kind: 'error' });
      return;
    }
    setBusy(true);
    setOutcome({ text: '', kind: 'done' });
    try {
      if (recordId === undefined) {
        const { id } = await request<{ id: number }>('POST', `/${kind}`, draft);
        // Replaces the history entry, so Back does not return to the blank form, where saving
        // would create a second record. The return skips the saved message, but the finally block
        // still clears busy.
        navigate(`/${kind}/${id}`, { replace: true });
        return;
      }
      await request('PUT', `/${kind}/${recordId}`, draft);
      setOutcome({ text: t('farm.saved'), kind: 'done' });
    } catch (error) {
      setOutcome({ text: failureText(error), kind: 'error' });
    } finally {
      setBusy(false);
    }
  };

  const title =
    kind === 'providers'
      ? recordId === undefined
        ? t('sections.newProvider')
        : t('sections.provider', { id: recordId })
      : recordId === undefined
        ? t('sections.newTrip')
        : t('sections.trip', { id: recordId });
  // A trip keeps a list of pictures with imgUrl naming the main one. A provider has just one
  // picture, so its list is built from imgUrl and the last entry of a changed list wins: a list of
  // a.jpg and b.jpg stores b.jpg, and an emptied list stores an empty string.
  return (
    <form className="farm-form" onSubmit={(e) => void save(e)} aria-labelledby="trip-title">
      <div className="heading-row">
        <h1 id="trip-title">{title}</h1>
        <Link to={`/sections?type=${draft.typeId}&kind=${kind}`}>{t('sections.backToList')}</Link>
      </div>
      <TripFields kind={kind} draft={draft} lookups={lookups} change={change} />
      {kind === 'trips' ? (
        <>
          <MediaField
            kind="picture"
            files={draft.images ?? []}
            onChange={(images) => change({ images })}
            main={draft.imgUrl}
            onMain={(imgUrl) => change({ imgUrl })}
          />
          <FeaturesField
            types={lookups.featureTypes}
            features={draft.features ?? []}
            onChange={(features) => change({ features })}
          />
        </>
      ) : (
        <MediaField
          kind="picture"
          files={draft.imgUrl ? [draft.imgUrl] : []}
          onChange={(files) => change({ imgUrl: files.at(-1) ?? '' })}
        />
      )}
      <div className="actions">
        <button type="submit" className="primary" disabled={busy}>
          {busy ? t('state.saving') : t('action.save')}
        </button>
      </div>
      <Outcome {...outcome} />
    </form>
  );
}
