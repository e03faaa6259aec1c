/*
 * Lets the user pick a service from the catalog or go on without one. The catalog query feeds an
 * index, the index and the typed filter give a flat list of headings and tiles, and a windowed
 * list draws them. A tap on a tile passes its service id to the parent, while the browse button
 * passes undefined. Without catalog data, or after a failed query, a spinner or a retry button
 * replaces the whole picker.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { chevronForward, peopleOutline, refreshOutline, search } from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTexts } from '@/core/localization/use-localization';
import { WindowedList } from '@/core/widgets/windowed-list';
import { catalogIconArt } from '@/features/catalog/application/catalog-icon-art';
import { useCatalog, useReloadCatalog } from '@/features/catalog/application/catalog-queries';
import { catalogFallbackIcon } from '@/features/catalog/domain/catalog-fallback-icon';
import { pickerIndex, pickerRows, type PickerRow } from '@/features/technicians/domain/service-choices';
import { commonTexts } from '@/l10n/common-texts';
import { techniciansTexts } from '@/l10n/technicians-texts';

/**
 * The letter keeps category and service ids apart when their numbers match: category 7 gives "c7",
 * and service 7 in category 3 gives "s3-7". Including the category also keeps keys distinct if one
 * service is listed under two categories.
 */
const rowKey = (row: PickerRow) => (row.kind === 'category' ? `c${row.category.id}` : `s${row.category.id}-${row.service.id}`);
/** A heading with its space above, or a service tile. */
const rowHeight = (row: PickerRow) => (row.kind === 'category' ? 36 : 66);

export interface DirectoryServicePickerProps {
  /** Changes only the texts. */
  companyMode: boolean;
  /** A service id, or undefined to browse everything. */
  onServiceChosen: (serviceId: number | undefined) => void;
}

/** The directory's first step: choose a specialty from the catalog, or browse everything. */
export function DirectoryServicePicker({ companyMode, onServiceChosen }: DirectoryServicePickerProps) {
  const t = useTexts(techniciansTexts);
  const common = useTexts(commonTexts);
  const catalog = useCatalog();
  const reload = useReloadCatalog();
  // Holds the text already trimmed and lowercased by the input handler, so " Paint " is stored as
  // "paint". The field is not bound to this value, so the user's own capitals and spaces stay
  // visible while typing.
  const [filter, setFilter] = useState('');
  // Depends on the catalog alone, so typing reruns only the row step below. The empty array lets
  // the hooks run before data arrives; they must stay above the early return, since React needs
  // the same hooks in each render.
  const index = useMemo(() => (catalog.data ? pickerIndex(catalog.data) : []), [catalog.data]);
  const rows = useMemo(() => pickerRows(index, filter), [index, filter]);
  // Updated on each render so that renderRow, which is created once, still reaches the latest
  // callback. Without the ref, its empty dependency list would tie the tiles to the first render's
  // onServiceChosen.
  const choose = useRef(onServiceChosen);
  choose.current = onServiceChosen;
  // Keeps one identity, so the list does not get a new render function with each keystroke. It
  // reads only the row and the ref; a prop or text used inside it would have to be added to the
  // dependency list.
  const renderRow = useCallback(
    (row: PickerRow) =>
      row.kind === 'category' ? (
        <h3 className="service-picker__heading tovrel-text-title-medium">{row.category.name}</h3>
      ) : (
        <button type="button" className="service-picker__tile" onClick={() => choose.current(row.service.id)}>
          <span className="service-picker__icon" aria-hidden="true">
            <IonIcon icon={catalogIconArt(catalogFallbackIcon(row.service.name))} />
          </span>
          <span className="service-picker__name">{row.service.name}</span>
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
        </button>
      ),
    [],
  );

  // A reload whose retries all failed shows its error, not the catalog it could not refresh.
  if (catalog.isError || !catalog.data) {
    // The error is tested first inside, so the spinner appears only when there is neither an error
    // nor data.
    return (
      <IonContent>
        <div className="technicians-centred">
          {catalog.isError ? (
            <IonButton fill="clear" onClick={() => void reload()}>
              <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
              {t.tryAgain}
            </IonButton>
          ) : (
            <IonSpinner name="circular" aria-label={common.loading} />
          )}
        </div>
      </IonContent>
    );
  }

  // Zero rows, whether from the catalog or from the filter, add the same message. The browse
  // button does not depend on the rows, so it still offers a way on.
  return (
    <IonContent>
      <div className="service-picker" data-testid="service-picker">
        <h2 className="tovrel-text-headline-small">{t.chooseSpecialty}</h2>
        <p className="service-picker__intro tovrel-text-body-medium">{t.pickerIntro}</p>
        <IonInput
          className="service-picker__search"
          fill="outline"
          aria-label={t.pickerSearchHint}
          placeholder={t.pickerSearchHint}
          onIonInput={(event) => setFilter(String(event.detail.value ?? '').trim().toLowerCase())}
        >
          <IonIcon slot="start" icon={search} aria-hidden="true" />
        </IonInput>
        <IonButton fill="clear" className="service-picker__browse" onClick={() => onServiceChosen(undefined)}>
          <IonIcon slot="start" icon={peopleOutline} aria-hidden="true" />
          {companyMode ? t.browseAllCompanies : t.browseAllCraftspeople}
        </IonButton>
        {rows.length === 0 ? <p className="service-picker__empty">{t.noServicesAvailable}</p> : null}
        <WindowedList items={rows} itemKey={rowKey} renderItem={renderRow} estimateSize={rowHeight} gap={10} data-testid="service-picker-list" />
      </div>
    </IonContent>
  );
}
