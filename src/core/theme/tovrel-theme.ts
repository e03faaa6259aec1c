/**
 * The app's one light theme, for code that needs a colour in script (a map marker, an accent
 * handed to a section). Everything else reads the same values as CSS variables from
 * tovrel-theme.css.
 */
export const TovrelTheme = {
  light: {
    brandRed: '#E93434',
    onPrimary: '#FFFFFF',
    surface: '#FFFFFF',
    primaryContainer: '#FDECEC',
    onPrimaryContainer: '#C92727',
    secondary: '#171717',
    error: '#D92D20',
    mainText: '#20232B',
    secondaryText: '#737884',
    hint: '#A4A9B3',
    border: '#E4E7EC',
    divider: '#EEF0F3',
    paleRed: '#FDECEC',
    pageBackground: '#F5F6FA',
    disabledButton: '#E7E4E3',
    disabledInputBorder: '#EDEAE8',
    onBackground: '#000000',
  },
} as const;

export type TovrelColor = (typeof TovrelTheme.light)[keyof typeof TovrelTheme.light];
