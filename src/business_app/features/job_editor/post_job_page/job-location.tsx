// The location block of the form: the posting office, the job's address from
// the place search, and a small map of the picked address.

import { useEffect, useState } from 'react';
import { LocalMapView, LocalMapViewController, type MapCamera, type PlaceSuggestion, namedLogger } from '#platform';
import type { Unit } from '#qv_model';
import { useMaybeValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { QvDividerHorizontal, QvIcons, QvListItem } from '#qv_dsm';
import { getPositionFromPrediction } from '../../job_listing/location-helpers';
import type { JobEditionBloc } from './job-edition-bloc';
import { JobEditorGlyphs } from './job-editor-glyphs';
import { PlacePrediction } from './place-prediction';

const log = namedLogger('JobLocation');

/**
 * Object.freeze is shallow, so the nested target is frozen on its own as well.
 */
export const INITIAL_MAP_CAMERA: MapCamera = Object.freeze({ target: Object.freeze({ lat: 59.9098, lng: 10.763544 }), zoom: 1, tilt: 30, bearing: 0 });
const PICKED_ZOOM = 9;

export interface JobLocationSectionProps {
  readonly bloc: JobEditionBloc;
  readonly openPostingUnit: (postingUnitId: number | null) => Promise<Unit | undefined>;
  readonly findAddress: () => Promise<PlaceSuggestion | null>;
}

/**
 * Both rows write through the bloc and read back from it: a pick goes out through an `i…` method,
 * and the row changes once bloc.postingUnit or bloc.address emits. The map listens to the same
 * address.
 */
export function JobLocationSection({ bloc, openPostingUnit, findAddress }: JobLocationSectionProps) {
  const l10n = useTexts();
  const unit = useMaybeValue(bloc.postingUnit) ?? null;
  const address = useMaybeValue(bloc.address) ?? null;

  const pickUnit = async () => {
    bloc.iRegisterJobInteraction();
    // Only a numeric id is handed to the picker; with no unit yet, or one without such an id, it
    // opens with null.
    const chosen = await openPostingUnit(typeof unit?.id === 'number' ? unit.id : null);
    // An undefined result leaves the current unit in place.
    if (chosen) bloc.iPostingUnitChanged(chosen);
  };

  const pickAddress = async () => {
    const suggestion = await findAddress();
    if (!suggestion) return;
    // Reached only once a suggestion is chosen, so a dismissed search does not count as an
    // interaction; pickUnit registers one before its picker opens.
    bloc.iRegisterJobInteraction();
    // The place id has to be carried along, because UnitMap skips addresses without one.
    bloc.iAddressChanged(new PlacePrediction(suggestion.description, [], [], [], suggestion.placeId));
  };

  return (
    <div data-testid="job-location">
      <QvListItem title={l10n.location} leadingGlyph={JobEditorGlyphs.locationOn} topDivider bottomDivider testId="job-location-header" />
      <QvListItem title={unit?.name ?? ''} hint={l10n.addPostingOffice} indented trailingGlyph={QvIcons.chevronRight} onTap={() => void pickUnit()} testId="job-posting-office-row" />
      <QvListItem title={address?.description ?? ''} hint={l10n.addAddress} indented trailingGlyph={QvIcons.chevronRight} onTap={() => void pickAddress()} testId="job-address-row" />
      <QvDividerHorizontal height={2} />
      <UnitMap bloc={bloc} />
    </div>
  );
}

/** The picked address on a map: a place from the search moves the camera and the marker there. */
export function UnitMap({ bloc }: { readonly bloc: JobEditionBloc }) {
  const l10n = useTexts();
  // The initializer form of useState builds the controller once, so the camera and marker survive
  // re-renders.
  const [controller] = useState(() => new LocalMapViewController(INITIAL_MAP_CAMERA));
  useEffect(() => {
    // Number of the newest lookup, shared by the callbacks of this subscription. If a second
    // address is picked while lookup 1 is still running, latest becomes 2 and the late reply 1 is
    // dropped, so a slow answer cannot move the map back to an earlier address.
    let latest = 0;
    const subscription = bloc.address.subscribe((prediction) => {
      // Addresses made from a stored text or a unit have no place id, and leave the map as it is.
      if (!prediction.placeId) return;
      const asked = ++latest;
      // A failed lookup is only logged; camera and marker stay as they were.
      getPositionFromPrediction(prediction).then(
        (position) => {
          if (!position || asked !== latest) return;
          controller.setMarkers([{ id: '0', position }]);
          void controller.animateCamera({ target: position, zoom: PICKED_ZOOM, tilt: 30, bearing: 0 });
        },
        (error: unknown) => log.info(`The address was not found on the map: ${error instanceof Error ? error.message : String(error)}`),
      );
    });
    return () => subscription.unsubscribe();
  }, [bloc, controller]);
  return <LocalMapView controller={controller} height={107} label={l10n.location} testId="job-unit-map" />;
}
