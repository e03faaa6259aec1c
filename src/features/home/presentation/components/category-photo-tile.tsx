/*
 * Draws one catalog category as a button with a cropped photo, an icon, the name and a subtitle.
 * The category's name alone selects the style, which supplies the crop, the icon key and both
 * subtitles.
 */
import { IonIcon } from '@ionic/react';
import { carSport, cubeOutline, home, restaurantOutline, sparklesOutline, storefrontOutline, swapVerticalOutline, tvOutline } from 'ionicons/icons';
import { useLanguage } from '@/core/localization/use-localization';
import type { CatalogCategory } from '@/features/catalog/domain/catalog';
import { categoryStyle, type CategoryStyleIcon } from '@/features/home/domain/catalog-landing';
import { CatalogReferencePhoto } from '@/features/home/presentation/components/catalog-reference-photo';

/**
 * Typing this as a Record over CategoryStyleIcon makes the compiler demand an entry for each icon
 * key, so the lookup in the tile needs no fallback.
 */
const ICONS: Record<CategoryStyleIcon, string> = {
  home,
  cleaning: sparklesOutline,
  car: carSport,
  store: storefrontOutline,
  appliance: tvOutline,
  truck: cubeOutline,
  escalator: swapVerticalOutline,
  bell: restaurantOutline,
};

/** A category as a tile with its crop of the reference photo; one button named by the category. */
export function CategoryPhotoTile({ category, onTap }: { category: CatalogCategory; onTap: () => void }) {
  // The lookup goes by name and not by id, so renaming a category can change its picture, icon and
  // subtitle.
  const style = categoryStyle(category.name);
  const language = useLanguage();
  // The photo draws nothing until its box has a size, so the box takes the crop's own proportions:
  // a crop 300 wide and 200 high gives 1.5.
  const aspect = (style.rect.right - style.rect.left) / (style.rect.bottom - style.rect.top);
  return (
    // Named by its visible name and subtitle, as read.
    <button type="button" className="catalog-tile" data-testid={`catalog-category-${category.id}`} onClick={onTap}>
      <span className="catalog-tile__photo" style={{ aspectRatio: String(aspect) }}>
        <CatalogReferencePhoto rect={style.rect} />
        <span className="catalog-tile__fade" />
      </span>
      <span className="catalog-tile__icon" aria-hidden="true">
        <IonIcon icon={ICONS[style.icon]} />
      </span>
      <span className="catalog-tile__texts">
        <span className="catalog-tile__name">{category.name}</span>
        <span className="catalog-tile__subtitle">{language === 'ar' ? style.subtitleAr : style.subtitleEn}</span>
      </span>
    </button>
  );
}
