/*
 * Loads the list of identities and offers it in a bottom sheet where one can be chosen.
 * showSelectIdentityModel opens the sheet, SelectIdentityModelState requests the list and tracks
 * the choice, and the component draws both from that state. The outcome reaches the opener through
 * onSelect or onCancel, each called before the sheet's route closes. reqIdentityList stands apart
 * from the sheet so that the invitation page can load the same list.
 */
import { h } from '../../foundation/screen_util';
import { ModelButtons, ModelTitle } from '../../custom/bottom_modals/model_widgets';
import { closeRouteOf } from '../../custom/dialog/show_dialog';
import { IdentityGridItem } from '../../custom/griditem/identity_grid_item';
import { showOrielModalBottomSheet } from '../../custom/oriel/oriel_show_dialog';
import { ProviderManager } from '../../manager/provider_manager';
import { ToastManager } from '../../manager/toast_manager';
import { ScreenState, usePageState } from '../../mixin/page_state';
import { IdentityModel } from '../../models/user/identity_model';
import { CHttp } from '../../network/chttp';
import { ReqBaseUser } from '../../network/requests/user/req_base_user';
import type { BuildContext } from '../../platform/navigator/build_context';

/** Reads the identities offered by "member/indentity/list"; the error display on failure. */
export function reqIdentityList(
  context: BuildContext,
  onList: (list: IdentityModel[]) => void,
  onError?: (code: number | null, message: string | null) => void,
): void {
  void CHttp.post(
    'member/indentity/list',
    (data) => {
      // An answer that is not an array is dropped without calling onList or onError, so the
      // caller's list simply stays as it was.
      if (Array.isArray(data)) onList(data.map((item) => new IdentityModel(item)));
    },
    CHttp.getBssDomain(),
    new ReqBaseUser(ProviderManager.getToken(context)).postRsaAesParams(),
    { errorCallback: onError },
  );
}

export interface SelectIdentityModelProps {
  title: string;
  /** The identity the member holds now (may be empty). */
  name: string;
  /**
   * Called while the sheet is still open, with the entry from the loaded list rather than just its
   * name.
   */
  onSelect: (identity: IdentityModel) => void;
  onCancel: () => void;
}

export class SelectIdentityModelState extends ScreenState {
  identities: IdentityModel[] = [];
  /**
   * Null until the loaded list contains the current name or the user taps an entry; onConfirm
   * refuses to finish while it is null.
   */
  selected: IdentityModel | null = null;

  constructor(private readonly props: SelectIdentityModelProps) {
    super();
  }

  /**
   * The grid is empty until the answer arrives. On failure it stays empty and an error is shown,
   * with -1 standing in for a missing code.
   */
  override initState(): void {
    reqIdentityList(
      this.context,
      (list) =>
        this.setState(() => {
          // Appends rather than replaces, so running the load twice on one state object would show
          // each identity twice.
          this.identities.push(...list);
          // Preselects the member's present identity by name: with name 'B' and a list of A, B and
          // C, the second entry is chosen. An empty or unknown name finds no match and leaves the
          // selection unchanged.
          this.selected = list.find((i) => i.name === this.props.name) ?? this.selected;
        }),
      (code, message) => ToastManager.showError(code ?? -1, message, this.context),
    );
  }

  onTap(identity: IdentityModel): void {
    this.setState(() => (this.selected = identity));
  }

  /** "完成": needs a choice; then the select action and the sheet closes with "select". */
  onConfirm(): void {
    if (!this.selected) {
      ToastManager.showToast('请选择家长身份', this.context);
      return;
    }
    // The callback comes before the close, so if it throws, the sheet stays open.
    this.props.onSelect(this.selected);
    closeRouteOf(this.context, 'select');
  }

  /**
   * Leaves the selection unreported; the route closes with "close" where a confirmed choice gives
   * "select".
   */
  onCancel(): void {
    this.props.onCancel();
    closeRouteOf(this.context, 'close');
  }
}

/** The identity picker sheet: a grid of identities, "取消" and "完成". */
export function SelectIdentityModel(props: SelectIdentityModelProps) {
  const state = usePageState(() => new SelectIdentityModelState(props));
  return (
    <div data-testid="select-identity-model" style={{ borderRadius: `${h(16)} ${h(16)} 0 0` }}>
      <ModelTitle title={props.title} color={0xff1a1a1a} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
        {state.identities.map((identity, index) => (
          <IdentityGridItem
            key={`${identity.name}-${index}`}
            identity={identity}
            selectName={state.selected?.name ?? null}
            onTap={(i) => state.onTap(i)}
          />
        ))}
      </div>
      <ModelButtons
        confirmText="完成"
        onConfirm={() => state.onConfirm()}
        onCancel={() => state.onCancel()}
        topLine
      />
    </div>
  );
}

/**
 * Returns nothing and does not pass on the sheet's closing value, so callers must act in the
 * onSelect and onCancel callbacks.
 */
export function showSelectIdentityModel(context: BuildContext, props: SelectIdentityModelProps): void {
  showOrielModalBottomSheet(context, <SelectIdentityModel {...props} />);
}
