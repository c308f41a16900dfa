/*
 * Runs the app's start-up, sign-in and tab shell while logging chosen bus events. On mount it
 * subscribes first and then starts storage, session and push; reaching "ready" offers the sign-in
 * button. A successful login mounts the tab shell, whose effects on the unread count and the
 * children are read from the provider. The status text thus decides what is on screen. Plain pages
 * for the notification routes are exported alongside.
 */
import { useEffect, useState } from 'react';
import { wireSession } from '../../src/apps/session_wiring';
import { AppEventBus, type EventClass } from '../../src/event_bus/app_event_bus';
import { AliPushOnNotificationEvent } from '../../src/event_bus/events/ali_push_on_notification_event';
import { BindStudentEvent } from '../../src/event_bus/events/bind_student_event';
import { NewMessageEvent } from '../../src/event_bus/events/new_message_event';
import { UniLinksEvent } from '../../src/event_bus/events/uni_links_event';
import { AliPushManager } from '../../src/manager/ali_push_manager';
import { HiveManager } from '../../src/manager/hive_manager';
import { LoginManager } from '../../src/manager/login_manager';
import type { MessageModel } from '../../src/models/message/message_model';
import type { ReadMsgModel } from '../../src/models/message/read_msg_model';
import { TabsPage } from '../../src/pages/tabs/tabs_page';
import type { BuildContext } from '../../src/platform/navigator/build_context';
import type { RouteBuilder } from '../../src/platform/navigator/navigator_state';
import { useAppProviderListening } from '../../src/provider/app_provider';

/** What an event tells the test: its class (class names do not survive the build), and the record of a new message. */
function describe(name: string, event: object): string {
  // Only a new message adds its record to the line: id 7 with types A and B reads "NewMessageEvent
  // 7 A B".
  if (event instanceof NewMessageEvent) {
    const record = event.msg as ReadMsgModel;
    return `${name} ${record.id} ${record.msgType} ${record.jumpType}`;
  }
  // Other events are logged by name alone, so two of the same class give identical lines.
  return name;
}

/**
 * Pairs each class with a written-out name, since the name cannot be read from the class at run
 * time. A further event needs an entry here to appear in the log.
 */
const WATCHED: [string, EventClass<object>][] = [
  ['NewMessageEvent', NewMessageEvent],
  ['AliPushOnNotificationEvent', AliPushOnNotificationEvent],
  ['BindStudentEvent', BindStudentEvent],
  ['UniLinksEvent', UniLinksEvent],
];

/**
 * A running signed-in app as the splash page and the tab shell set it up:
 * push starts first, then the tab shell (home messages, unread count, child
 * list, links). Above it a read-out of the unread count, the children and
 * the events fired.
 */
function PushScene({ context }: { context: BuildContext }) {
  const provider = useAppProviderListening(context.provider);
  const [status, setStatus] = useState('starting');
  const [events, setEvents] = useState<string[]>([]);
  // The listeners are registered before the start-up below begins, so events fired while push is
  // starting are logged too.
  useEffect(() => {
    const bus = AppEventBus._getInstance().eventBus;
    // The listeners are created once, on mount. The updater form lets them append to the current
    // list instead of the empty one from the first render.
    const subscriptions = WATCHED.map(([name, type]) =>
      bus.on<object>(type).listen((event) => setEvents((list) => [...list, describe(name, event)])),
    );
    void (async () => {
      // Each step is awaited, so the session is wired only when storage is open, and push starts
      // after both. If a step rejects, the status stays at "starting" and no sign-in button
      // appears.
      await HiveManager.init();
      await wireSession();
      await AliPushManager._getInstance().initAliPush();
      setStatus('ready');
    })();
    return () => subscriptions.forEach((s) => s.cancel());
  }, []);
  // Each outcome replaces "ready", which also takes the sign-in button away. Only "signed in"
  // brings up the tab shell and the settings button.
  const signIn = () =>
    void LoginManager._getInstance().loginVantorID(
      context,
      () => setStatus('not signed in'),
      (code, message) => setStatus(`error ${code} ${message}`),
      () => setStatus('signed in'),
    );
  // Before login there is no user, and the names fall back to an empty list.
  const children = (provider.user?.studentUsers ?? []) as { nickName?: string | null }[];
  // The read-out is fixed above the tab shell, so it stays visible and clickable over the app's
  // own bars.
  return (
    <div data-testid="push-scene">
      <div
        style={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 10, background: '#fff', fontSize: 12 }}
      >
        <span data-testid="push-status">{status}</span>{' '}
        <span data-testid="push-unread">{provider.unreadMsgNum}</span>{' '}
        <span data-testid="push-children">{children.map((c) => c.nickName).join(',')}</span>
        <ol data-testid="push-events">
          {events.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </ol>
        {status === 'ready' && (
          <button type="button" data-testid="push-sign-in" onClick={signIn}>
            sign in
          </button>
        )}
        {status === 'signed in' && (
          <button
            type="button"
            data-testid="push-open-setting-message"
            onClick={() => void context.navigator.pushNamed('SettingMessagePage')}
          >
            notification setting
          </button>
        )}
      </div>
      {status === 'signed in' && <TabsPage />}
    </div>
  );
}

/**
 * Only creates the element, so that the hooks above belong to a mounted component.
 */
export function pushScene(context: BuildContext) {
  return <PushScene context={context} />;
}

/** Stand-ins of the pages a notification or a link opens: the page's name and its record's id. */
function OpenedPage({ name, context }: { name: string; context: BuildContext }) {
  // The cast is not checked at run time. A page opened without arguments shows just its name,
  // because the id and title fall back to empty text.
  const message = context.route?.settings.arguments as MessageModel | undefined;
  return (
    <div data-testid="opened-page" style={{ padding: 16 }}>
      {name} {message?.id ?? ''} {message?.msgTitle ?? ''}
    </div>
  );
}

/**
 * Maps each page name to a builder that has captured that name, so one component serves both
 * routes. The keys have to equal the names used when the pages are pushed.
 */
export const pushRoutes: Record<string, RouteBuilder> = Object.fromEntries(
  ['MessageInfoPage', 'MessageCenterPage'].map((name) => [
    name,
    (context: BuildContext) => <OpenedPage name={name} context={context} />,
  ]),
);
