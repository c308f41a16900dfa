/*
 * Shows the loading dialog with a ring that fills as a fraction grows from 0 to 1. The owner gives
 * the starting value and later pushes new ones through the state setter handed to it, so the ring
 * moves without the dialog being opened again.
 */
import { useEffect, useState } from 'react';
import { OrielLoadingDialog } from '../dialog/oriel_loading_dialog';

/** A white ring filled to the progress. */
function ProgressRing({ value }: { value: number }) {
  const radius = 18;
  // The circumference, about 113.1: at 0.6 the dash covers about 67.9, and a gap one full
  // circumference long keeps the pattern from repeating.
  const length = 2 * Math.PI * radius;
  return (
    <svg
      width="44"
      height="44"
      viewBox="0 0 44 44"
      role="progressbar"
      aria-label="上传进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      data-testid="upload-progress"
      data-progress={String(value)}
    >
      <circle cx="22" cy="22" r={radius} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="4" />
      <circle
        cx="22"
        cy="22"
        r={radius}
        fill="none"
        stroke="#ffffff"
        strokeWidth="4"
        strokeDasharray={`${length * value} ${length}`}
        transform="rotate(-90 22 22)"
      />
    </svg>
  );
}

/** "正在上传..." with the progress of the picture pipeline; the owner redraws it through `register`. */
export function UploadProgressDialog({
  initial,
  register,
}: {
  initial: number;
  register: (redraw: ((progress: number) => void) | null) => void;
}) {
  // The initial value counts only on the first mount; later changes arrive through the setter.
  const [progress, setProgress] = useState(initial);
  register(setProgress);
  useEffect(() => () => register(null), [register]);
  return <OrielLoadingDialog text="正在上传..." indicator={<ProgressRing value={progress} />} />;
}
