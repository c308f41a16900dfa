/*
 * Draws one content app as a title bar, a tappable card for each rule and a button for adding
 * another. The app and platform come from the route's arguments and go into a
 * ContentAppControlPageState. The page keeps no rules of its own: it draws those the state exposes
 * and passes taps back to it, by position for a card.
 */
import { OrielAppBarBack, OrielAppBarTitle } from '../../custom/oriel/oriel_app_bar';
import { usePageState } from '../../mixin/page_state';
import { ContentAppModel } from '../../models/control/content_app_model';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { isArgumentsOf, type ContentAppControlArguments } from './content_app_arguments';
import { ContentAppAssets } from './content_app_assets';
import { ContentAppControlListItem } from './content_app_control_list_item';
import { ContentAppControlPageState } from './content_app_control_page_state';
import styles from './content_app.module.css';

/** One content app: a card per rule and a card that adds one. */
export function ContentAppControlPage() {
  const context = useBuildContext();
  // The context may have no route, in which case this is undefined and the check below has to cope
  // with it.
  const given = context.route?.settings.arguments;
  // Arguments that fail the check are replaced by an empty model and platform -1, so the title and
  // the rule list below still have an app to read from.
  const args = isArgumentsOf<ContentAppControlArguments>(given, 'app')
    ? given
    : { app: new ContentAppModel({}), platformId: -1 };
  const state = usePageState(() => new ContentAppControlPageState(args.app, args.platformId));
  return (
    <div className={styles.page} data-testid="content-app-control-page">
      <div className={styles.appBar}>
        <OrielAppBarBack text="" isPop />
        <span className={styles.appBarTitle}>
          <OrielAppBarTitle title={state.app.name ?? ''} />
        </span>
      </div>
      <div className={styles.body}>
        {state.rules.map((rule, index) => (
          <ContentAppControlListItem
            key={`${rule.lid ?? 'r'}-${index}`}
            index={index}
            rule={rule}
            onTap={(position) => state.onTapRule(position)}
          />
        ))}
        <button
          type="button"
          className={`${styles.card} ${styles.addCard}`}
          data-testid="add-content-rule"
          onClick={() => state.onTapAdd()}
        >
          <img className={styles.icon} src={ContentAppAssets.add} alt="" />
          添加时间管控
        </button>
      </div>
    </div>
  );
}
