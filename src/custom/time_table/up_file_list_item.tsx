/*
 * Draws one attachment row, with the state of the upload model deciding its look. The thumbnail is
 * the uploaded picture, the local preview or a logo chosen by suffix, and a dark layer over it
 * carries the progress ring or the retry button. The row holds no state of its own: taps, deletes
 * and retries go to the parent together with the model, and progress shows only when the parent
 * renders again.
 */
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { FileKind } from '../../utils/file_kind';
import { UpFileState, UpFileType, type UpFileModel } from '../../models/timetable/up_file_model';
import { TimeTableAssets, fileLogoUrl } from './time_table_assets';
import { TTFormAssets } from './tt_form_assets';

/** The progress ring of an upload: count of total, grey track, white arc. */
function Progress({ count, total }: { count: number; total: number }) {
  // A total of 0 gives an empty ring instead of the NaN of 0 / 0. The clamp keeps the ring full
  // when the count runs past the total: 120 of 100 still gives 1.
  const fraction = total > 0 ? Math.max(0, Math.min(1, count / total)) : 0;
  // The circumference for radius 9, about 56.5; it has to change together with the `r` of the
  // circles below. At a quarter the dash is about 14.1 long and the gap 56.5, so a single arc
  // shows. The turn by -90 degrees makes it start at the top instead of at the right.
  const c = 2 * Math.PI * 9;
  return (
    <svg
      viewBox="0 0 24 24"
      role="progressbar"
      aria-label="上传进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      data-testid="up-file-progress"
      style={{ width: r(24), height: r(24) }}
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke="#999" strokeWidth="3" />
      <circle
        cx="12"
        cy="12"
        r="9"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeDasharray={`${c * fraction} ${c}`}
        transform="rotate(-90 12 12)"
      />
    </svg>
  );
}

/** One attachment: thumbnail (with progress or retry over it), name and delete. */
export function UpFileListItem({
  upFile,
  preview,
  onTap,
  onDelete,
  onRetry,
}: {
  upFile: UpFileModel;
  /** The local picture of an image picked on this page. */
  preview?: string;
  onTap: (file: UpFileModel) => void;
  onDelete: (file: UpFileModel) => void;
  /**
   * Reachable only in the error state and without a refusal, since the button is drawn in no other
   * case.
   */
  onRetry: (file: UpFileModel) => void;
}) {
  const size = r(48);
  const image = upFile.fileType === UpFileType.upImage;
  let thumb;
  // The order sets the priority: an uploaded address wins over the local preview, so the picture
  // changes over when the state does. An image with neither gets the logo, and so does any other
  // file type, even if a preview is passed.
  if (image && upFile.state === UpFileState.upFileUrl)
    thumb = (
      <img
        src={upFile.fileUrl ?? ''}
        alt=""
        onError={(e) => {
          // Changes the element directly, without state. React leaves the replacement in place as
          // long as the `src` prop stays the same, because it writes an attribute only when its
          // prop changes.
          e.currentTarget.src = TimeTableAssets.imageError;
        }}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  else if (image && preview)
    thumb = <img src={preview} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
  else
    thumb = (
      <img
        src={fileLogoUrl(FileKind.getFileLogoAsset(upFile.suffix))}
        alt=""
        style={{ width: '60%', height: '60%', objectFit: 'contain' }}
      />
    );
  // Just these two states darken the thumbnail. A running upload shows the ring, with a missing
  // count or total taken as 0. A failed one offers the retry button unless `refusal` is set; then
  // the layer stays empty and the reason is printed under the name.
  const overlay = upFile.state === UpFileState.upFileIng || upFile.state === UpFileState.upFileError;
  return (
    <div
      data-testid="up-file-item"
      data-state={upFile.state.replace('UpFileState.', '')}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `${h(8)} 0`,
        borderBottom: `1px solid ${argb(0xfff2f2f2)}`,
      }}
    >
      <div
        onClick={() => onTap(upFile)}
        style={{
          position: 'relative',
          flex: 'none',
          width: size,
          height: size,
          borderRadius: r(6),
          overflow: 'hidden',
          background: argb(0xfff5f5f5),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {thumb}
        {overlay ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: 'rgba(0,0,0,0.5)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {upFile.state === UpFileState.upFileIng ? (
              <Progress count={upFile.count ?? 0} total={upFile.total ?? 0} />
            ) : upFile.refusal !== null ? null : (
              <button
                type="button"
                aria-label={`重新上传 ${upFile.origFileName ?? ''}`}
                data-testid="up-file-retry"
                onClick={(e) => {
                  // The button lies inside the tappable thumbnail, so without this the click would
                  // bubble up and call `onTap` as well. The delete button sits outside that area
                  // and needs no such stop.
                  e.stopPropagation();
                  onRetry(upFile);
                }}
                style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
              >
                <img
                  src={TTFormAssets.refresh}
                  alt=""
                  style={{ width: r(24), height: r(24), display: 'block' }}
                />
              </button>
            )}
          </div>
        ) : null}
      </div>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="up-file-name"
          style={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontSize: sp(14),
            color: argb(0xde000000),
          }}
        >
          {upFile.origFileName ?? ''}
        </span>
        {upFile.refusal !== null ? (
          <span data-testid="up-file-refusal" style={{ fontSize: sp(12), color: argb(0xffc62828) }}>
            {upFile.refusal}
          </span>
        ) : null}
      </span>
      <button
        type="button"
        aria-label={`删除 ${upFile.origFileName ?? ''}`}
        data-testid="up-file-delete"
        onClick={() => onDelete(upFile)}
        style={{ flex: 'none', border: 'none', background: 'transparent', padding: w(4), cursor: 'pointer' }}
      >
        <img src={TTFormAssets.deleteV2} alt="" style={{ width: r(20), height: r(20), display: 'block' }} />
      </button>
    </div>
  );
}
