export {
  mdiArrowLeft,
  mdiArrowRight,
  mdiCheckboxMarked,
  mdiChevronRight,
  mdiGamepadVariant,
  mdiInformationOutline,
  mdiOpenInNew,
  mdiSkipNext,
} from '@mdi/js';

/** A Material Design icon from its @mdi/js path; decorative unless labelled. */
export function Icon({ path, size = 24, label }: { path: string; size?: number; label?: string }) {
  // The style gives the size again in rem, 24 becoming 1.5rem, and wins over the pixel attributes,
  // so the icon grows with the root font size. A missing or empty label hides it from assistive
  // technology.
  return (
    <svg
      class="icon"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ width: `${size / 16}rem`, height: `${size / 16}rem` }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      focusable="false"
    >
      <path d={path} fill="currentColor" />
    </svg>
  );
}
