/*
 * Asks the push service for one id per vendor channel when the page mounts and lists the answers,
 * each row opening a copy dialog on tap. The channel table drives both the queries and the rows,
 * and the ids are kept by channel kind, so an answer finds its row whatever order the queries
 * settle in. A row without an answer shows an empty subtitle.
 */
import { useEffect, useState } from 'react';
import { AppSettings } from '../../../foundation/app_settings';
import { TestListItem } from '../../../custom/listitem/test_list_item';
import { currentPushService } from '../../../platform/push/push_service';
import { useBuildContext } from '../../../platform/navigator/build_context_react';
import { Log } from '../../../utils/logger_util';
import { showCopyDialog } from '../copy_dialog';
import { TestScaffold } from '../test_scaffold';
import { TestToolSettings } from '../test_tool_settings';

/** The vendor channels: the row title, the log label and the push service's query kind. */
const CHANNELS = [
  { title: '华为 Token', label: '------huaweiToken:', kind: 'huaweiToken' },
  { title: '小米 RegId', label: '------xiaomiRegId:', kind: 'xiaomiRegId' },
  { title: 'Vivo RegId', label: '------vivoRegId:', kind: 'vivoRegId' },
  { title: 'Oppo RegId', label: '------oppoRegId:', kind: 'oppoRegId' },
] as const;

/**
 * The union is derived from the table, so a row added to CHANNELS also widens the kinds that can
 * be queried and stored.
 */
type ChannelKind = (typeof CHANNELS)[number]['kind'];

/** What a push service may answer about the phone's vendor channels. */
interface VendorChannels {
  /**
   * Optional because a push service need not offer it; the call below then does nothing.
   */
  vendorChannelId?(kind: ChannelKind, options: { huaweiAppId: string }): Promise<string>;
}

/** "厂商通道": the phone's vendor push ids, asked on Android only. */
export function TestManufacturerChannelPage() {
  const context = useBuildContext();
  const [ids, setIds] = useState<Partial<Record<ChannelKind, string>>>({});
  useEffect(() => {
    if (!AppSettings.isAndroid) return;
    const service = currentPushService() as (VendorChannels & object) | null;
    // Cleared by the cleanup, so an answer that arrives after unmounting is logged but no longer
    // stored.
    let live = true;
    // The queries run side by side with a catch of their own: one failing vendor is logged and
    // leaves its row empty while the others still fill in.
    for (const channel of CHANNELS) {
      void service
        ?.vendorChannelId?.(channel.kind, { huaweiAppId: TestToolSettings.huaweiPushAppId })
        .then((id) => {
          Log.d(`${channel.label}${id}`);
          // Merging into the old value matters here: the effect runs once and its closure sees
          // only the first, empty ids, so spreading that would drop answers stored earlier.
          if (live) setIds((old) => ({ ...old, [channel.kind]: id }));
        })
        .catch((error: unknown) => Log.e(`${channel.label}${String(error)}`));
    }
    return () => {
      live = false;
    };
  }, []);
  return (
    <TestScaffold title="厂商通道" testId="test-manufacturer-channel-page">
      {CHANNELS.map((channel) => (
        <TestListItem
          key={channel.kind}
          title={channel.title}
          subtitle={ids[channel.kind] ?? ''}
          onTap={() => showCopyDialog(context, ids[channel.kind] ?? '', channel.title)}
        />
      ))}
    </TestScaffold>
  );
}
