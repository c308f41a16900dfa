import { useState } from 'react';
import { FamilyAssets } from './family_assets';
import { PersonIcon } from './person_icon';

export interface HeadViewProps {
  /** Diameter in pixels (already scaled). */
  size: number;
  url?: string | null;
  isShowVip: boolean;
  /** 1 means VIP. */
  vipUser?: number | null;
}

/**
 * A child's round head picture with a white border; the grey person icon when
 * there is no picture or it fails to load; optionally the VIP badge at the
 * bottom right.
 */
export function HeadView({ size, url, isShowVip, vipUser }: HeadViewProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const hasPicture = typeof url === 'string' && url !== '' && failedUrl !== url;
  return (
    <div data-testid="head-view" style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <div
        style={{
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '1px solid #ffffff',
          overflow: 'hidden',
          background: '#eeeeee',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {hasPicture ? (
          <img
            src={url}
            alt=""
            onError={() => setFailedUrl(url)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <PersonIcon size={`${size / 2}px`} />
        )}
      </div>
      {isShowVip ? (
        <img
          data-testid={vipUser === 1 ? 'head-vip' : 'head-not-vip'}
          src={vipUser === 1 ? FamilyAssets.vipLogo : FamilyAssets.notVipLogo}
          alt=""
          style={{ position: 'absolute', right: 0, bottom: 0, width: size / 2.5 }}
        />
      ) : null}
    </div>
  );
}
