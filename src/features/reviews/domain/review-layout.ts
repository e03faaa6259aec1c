/** The technician card's profile button moves under the identity on cards under 440 px or once 16 pt text outgrows 20 pt. */
export function technicianButtonBelow(cardWidth: number, textScale: number): boolean {
  return cardWidth < 440 || 16 * textScale > 20;
}

/** A criterion's stars move under its label once 16 pt text, enlarged by the user's text scale, outgrows 21 pt. */
export function criterionStarsBelow(textScale: number): boolean {
  return 16 * textScale > 21;
}
