/*
 * Shows three introduction slides in a horizontally scrolled track and reports back once the
 * customer finishes or skips. `index` is the shared state: the observer sets it after a swipe,
 * `next` sets it before scrolling, and the dots, the button and the exposed slide all read it.
 * Both ways out go through `finish`, which stores completion before calling `onFinished`, so a
 * failed save leaves the introduction open.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, arrowForward, checkmarkCircleOutline, constructOutline, languageOutline, locationOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useLanguage, useTexts } from '@/core/localization/use-localization';
import { useServices } from '@/core/services/services-context';
import type { OnboardingStore } from '@/features/onboarding/data/onboarding-store';
import { OnboardingArtwork } from '@/features/onboarding/presentation/components/onboarding-artwork';
import { TovrelLogo } from '@/features/onboarding/presentation/components/tovrel-logo';
import { onboardingTexts } from '@/l10n/onboarding-texts';

/**
 * The order matters: icon, text and artwork of a slide are matched by position alone. The page
 * count comes from this array, so a new page needs an entry both here and in `slides`.
 */
const SLIDE_ICONS = [constructOutline, shieldCheckmarkOutline, locationOutline];
const SLIDE_COUNT = SLIDE_ICONS.length;

/** The three introduction pages; finishing or skipping them stores that the introduction is done. */
export function OnboardingPage({ store, onFinished }: { store: OnboardingStore; onFinished: () => void }) {
  const t = useTexts(onboardingTexts);
  const language = useLanguage();
  const { locale } = useServices();
  const [index, setIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  // The state value changes only with the next render, so two quick presses could both see `busy`
  // as false. The ref changes at once and stops the second call.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const track = useRef<HTMLDivElement | null>(null);
  const slides = [
    { title: t.slide1Title, body: t.slide1Body },
    { title: t.slide2Title, body: t.slide2Body },
    { title: t.slide3Title, body: t.slide3Body },
  ];

  useEffect(() => {
    // Set again on each run because React's strict mode runs effects, cleans them up and runs them
    // again in development. Without this line the flag would stay false after that cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The shown page follows swiping as well as "Next": whichever slide is mostly in view.
  useEffect(() => {
    const root = track.current;
    // Where the browser has no observer, the shown page follows only the button, not swiping.
    if (!root || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // The index comes back from the slide's `data-index` attribute as text, hence the
          // conversion to a number.
          if (entry.isIntersecting) setIndex(Number((entry.target as HTMLElement).dataset.index));
        }
      },
      { root, threshold: 0.6 },
    );
    for (const slide of Array.from(root.children)) observer.observe(slide);
    return () => observer.disconnect();
  }, []);

  // A language switch flips the direction of the track; keep the same page in view.
  const indexRef = useRef(index);
  // The ref lets the effect below read the current page while depending on the language alone.
  // With `index` as a dependency, each page change would trigger an instant jump and cut off the
  // smooth scroll started by `next`.
  indexRef.current = index;
  useEffect(() => {
    track.current?.children[indexRef.current]?.scrollIntoView({ behavior: 'instant', block: 'nearest', inline: 'start' });
  }, [language]);

  // Runs for both "Skip" and the last button. The order is save, then leave: if `store.complete`
  // rejects, `onFinished` is not called.
  const finish = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await store.complete();
      // The page may have gone while the save was running; its parent is then not told to move on.
      if (mounted.current) onFinished();
    } catch {
      // Nothing to show: the introduction stays and the user can press again.
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  // With three slides the last index is 2: from 0 or 1 it moves one slide on, and from 2 it
  // finishes.
  const next = () => {
    if (index >= SLIDE_COUNT - 1) {
      void finish();
      return;
    }
    // The target is taken by position, so the track's direct children must be the slides and
    // nothing else.
    const target = track.current?.children[index + 1];
    setIndex(index + 1);
    target?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  };

  const last = index === SLIDE_COUNT - 1;
  // Arabic runs from right to left, so there the next page lies to the left.
  const forward = language === 'ar' ? arrowBack : arrowForward;

  return (
    <IonContent className="onboarding" data-testid="onboarding" scrollY={false}>
      <div className="onboarding__frame">
        <div className="onboarding__header">
          <button
            type="button"
            className="onboarding__language"
            title={t.otherLanguage}
            disabled={busy}
            onClick={() => void locale.toggle().catch(() => undefined)}
          >
            <IonIcon icon={languageOutline} aria-hidden="true" />
            <span>{t.otherLanguage}</span>
          </button>
          <TovrelLogo width={102} height={48} />
          <IonButton fill="clear" className="onboarding__skip" disabled={busy} onClick={() => void finish()}>
            {t.skip}
          </IonButton>
        </div>
        <div className="onboarding__track tovrel-scroll-strip" ref={track} role="region" aria-roledescription="carousel" aria-label={t.introSlides} tabIndex={0}>
          {slides.map((slide, i) => (
            <div className="onboarding__slide" key={i} data-index={i} role="group" aria-label={t.pageOf(i + 1, SLIDE_COUNT)} aria-hidden={i !== index}>
              <div className="onboarding__content">
                <div className="onboarding__art">
                  <OnboardingArtwork index={i} />
                </div>
                <div className="onboarding__icon" aria-hidden="true">
                  <IonIcon icon={SLIDE_ICONS[i]} />
                </div>
                {/* Only the shown page is exposed, so its title is the screen's one heading. */}
                <h1 className="onboarding__title">{slide.title}</h1>
                <p className="onboarding__body">{slide.body}</p>
              </div>
            </div>
          ))}
        </div>
        <div className="onboarding__dots" role="img" aria-label={t.pageOf(index + 1, SLIDE_COUNT)}>
          {slides.map((_, i) => (
            <span key={i} className={i === index ? 'onboarding__dot onboarding__dot--current' : 'onboarding__dot'} />
          ))}
        </div>
        <div className="onboarding__actions">
          <IonButton expand="block" disabled={busy} onClick={next}>
            {busy ? <IonSpinner name="circular" className="onboarding__busy" aria-hidden="true" /> : <IonIcon icon={last ? checkmarkCircleOutline : forward} slot="start" aria-hidden="true" />}
            {last ? t.startUsing : t.next}
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
