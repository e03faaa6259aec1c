import { buildOutline, cashOutline, ellipsisHorizontal, hammerOutline, medkitOutline, personRemoveOutline, sadOutline } from 'ionicons/icons';

/** The mark of each complaint type, in the order the pages offer them. */
export const COMPLAINT_TYPE_ICONS: Readonly<Record<string, string>> = {
  service_quality: hammerOutline,
  payment: cashOutline,
  behavior: sadOutline,
  no_show: personRemoveOutline,
  damage: buildOutline,
  safety: medkitOutline,
  other: ellipsisHorizontal,
};
