import { useState } from 'react';
import { argb } from '../../foundation/app_style';
import { h, r, sp, w } from '../../foundation/screen_util';
import { FileKind } from '../../utils/file_kind';
import { DownFileState, type FileModel } from '../../models/timetable/file_model';
import { TimeTableAssets, fileLogoUrl } from '../time_table/time_table_assets';

const SIZE = 48;

/** A circular progress ring over a translucent layer. */
function ProgressCover({ progress }: { progress: number }) {
  const radius = 15;
  const length = 2 * Math.PI * radius;
  const value = Math.max(0, Math.min(100, progress));
  return (
    <span
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      aria-label="下载进度"
      data-testid="file-progress"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0, 0, 0, 0.45)',
      }}
    >
      <svg viewBox="0 0 36 36" style={{ width: '70%', height: '70%' }}>
        <circle cx="18" cy="18" r={radius} fill="none" stroke="rgba(255,255,255,0.35)" strokeWidth="3" />
        <circle
          cx="18"
          cy="18"
          r={radius}
          fill="none"
          stroke="#fff"
          strokeWidth="3"
          strokeDasharray={`${(length * value) / 100} ${length}`}
          transform="rotate(-90 18 18)"
        />
      </svg>
    </span>
  );
}

/** One attachment: a small preview square (tap to open) and the uploaded name. */
export function FileListItem({ file, onTap }: { file: FileModel; onTap: (file: FileModel) => void }) {
  const [broken, setBroken] = useState(false);
  const name = file.origFileName ?? '';
  const picture = FileKind.isImage(file.suffix);
  return (
    <div
      data-testid="file-list-item"
      data-state={file.downState}
      style={{ display: 'flex', alignItems: 'center', padding: `${h(6)} 0` }}
    >
      <button
        type="button"
        data-testid="file-open"
        aria-label={`打开${name}`}
        onClick={() => onTap(file)}
        style={{
          position: 'relative',
          flex: 'none',
          width: r(SIZE),
          height: r(SIZE),
          padding: 0,
          border: 'none',
          borderRadius: r(6),
          overflow: 'hidden',
          background: argb(0xfff5f5f5),
          cursor: 'pointer',
        }}
      >
        {picture ? (
          <img
            src={broken || !file.fileUrl ? TimeTableAssets.imageError : file.fileUrl}
            alt=""
            onError={() => setBroken(true)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <img
            src={fileLogoUrl(FileKind.getFileLogoAsset(file.suffix))}
            alt=""
            style={{ width: '70%', height: '70%', margin: '15%', display: 'block' }}
          />
        )}
        {file.downState === DownFileState.downFileIng ? (
          <ProgressCover progress={file.progress ?? 0} />
        ) : null}
      </button>
      <span
        data-testid="file-name"
        style={{
          marginLeft: w(12),
          minWidth: 0,
          fontSize: sp(14),
          color: argb(0xff333333),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
    </div>
  );
}
