// The first Intl formatter a page builds loads the browser's locale data (about 100 ms on a slow
// phone, and more for the first date and the first segmenter); that data is shared by the page's
// threads, so loading it here spares the main thread while the app starts.
for (const locale of ['ar-IQ-u-nu-latn', 'en-US']) new Intl.NumberFormat(locale).format(1);
for (const locale of ['ar-u-nu-latn', 'en-US']) new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(0);
new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment('a');
close();
