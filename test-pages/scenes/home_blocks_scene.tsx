/*
 * Renders the home bar, two banners and the menu grid from fixed data, without any request made by
 * the scene itself. The modules are built by the app's own ModuleList from answer-shaped objects,
 * and the provider is put into a signed-in state before the blocks are created.
 */
import { HomeBar, OrielHomeMessageCenter } from '../../src/custom/home/home_bar';
import { HomeBanner } from '../../src/custom/home/home_banner_view';
import { HomeMenuGrid } from '../../src/custom/home/home_menu_view';
import { ModuleList } from '../../src/models/content/module_list';
import type { BuildContext } from '../../src/platform/navigator/build_context';

/**
 * The SVG has to be percent-encoded: a raw "#" from the colour would start the URL's fragment and
 * cut the image off there.
 */
const tile = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" rx="10" fill="${colour}"/></svg>`)}`;

/**
 * Built once when the module loads, so each render passes the same grid object.
 */
const grid = new ModuleList({
  id: 3,
  moduleType: 'CCA',
  styleType: 'CDA5',
  elementList: [
    { id: 1, elementName: '应用管控', elementType: 'CEE', poster: tile('#1499ff') },
    { id: 2, elementName: '错题本', elementType: 'CE12', poster: tile('#fdbf5e') },
    { id: 3, elementName: '新功能', elementType: 'CEQ', poster: tile('#2ad589') },
  ],
});

/**
 * The count also sets the id, so the two banners differ: banner(2) has id 12 with elements 1 and
 * 2, banner(1) has id 11 with a single element.
 */
const banner = (count: number) =>
  new ModuleList({
    id: 10 + count,
    moduleType: 'CCA',
    styleType: 'CDB1',
    isRoll: 1,
    elementList: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      elementType: 'CED',
      poster: tile('#7a6cff'),
    })),
  });

/** Home blocks for a parent who is signed in but has no child bound. */
export function homeBlocksScene(context: BuildContext) {
  const provider = context.provider;
  // These assignments run during render, before the blocks below render, so the blocks find the
  // state on their first pass. The cast lets a bare id and an empty child list stand for a full
  // user, and with no children the current id of -1 matches none.
  provider.token = 'scene-token';
  provider.user = { parentUser: { userId: 10001 }, studentUsers: [] } as never;
  provider.curStudentUserId = -1;
  return (
    <div data-testid="home-blocks-scene" style={{ background: '#f7f8fa', minHeight: '100%' }}>
      <HomeBar
        onTap={() => undefined}
        right={<OrielHomeMessageCenter msgNum={3} onTap={() => undefined} />}
      />
      <div data-testid="banner-two">
        <HomeBanner module={banner(2)} />
      </div>
      <div data-testid="banner-one">
        <HomeBanner module={banner(1)} />
      </div>
      <HomeMenuGrid module={grid} />
    </div>
  );
}
