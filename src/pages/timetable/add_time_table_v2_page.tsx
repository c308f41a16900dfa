/*
 * Renders the editor for a course, homework or reminder and connects it to the browser. The
 * entry's values live in one page state object built from the route's arguments; the component
 * reads it while rendering, picks one of three forms by its type, and passes edits back through
 * the state's handlers. In the other direction it installs a set of UI callbacks on the state,
 * through which dialogs are shown, the route is closed and the keyboard is hidden. Attachments
 * come in through hidden file inputs, are written to app storage, and then join the state.
 */
import { useEffect, useRef } from 'react';
import { argb } from '../../foundation/app_style';
import { h, sp, w } from '../../foundation/screen_util';
import { ListBottomSheet } from '../../custom/bottom_modals/list_bottom_sheet';
import { SetTimeTableDateTimeModel } from '../../custom/bottom_modals/set_time_table_date_models';
import { showAddTimeTableSuccess } from '../../custom/dialog/add_time_table_success_dialog';
import { OrielDialog } from '../../custom/dialog/oriel_dialog';
import { showDialog } from '../../custom/dialog/show_dialog';
import {
  OrielAppBarBack,
  OrielAppBarRightTextButton,
  OrielAppBarTitle,
} from '../../custom/oriel/oriel_app_bar';
import { showOrielModalBottomSheet } from '../../custom/oriel/oriel_show_dialog';
import { TTFormAssets } from '../../custom/time_table/tt_form_assets';
import {
  TTCourseTitle,
  TTRemindNote,
  TTRemindStartTime,
  TTRemindTime,
  TTRemindTitle,
  TTRowItem,
  TTSubjectRow,
} from '../../custom/time_table/tt_form_rows';
import { TTCourseSetDateTime, TTHomeworkSetDateTime } from '../../custom/time_table/tt_set_date_time';
import { UpFileListItem } from '../../custom/time_table/up_file_list_item';
import { OpTimeTableType } from '../../enums/op_time_table_type';
import { allowedExtensions, FileManager } from '../../manager/file_manager';
import { ToastManager } from '../../manager/toast_manager';
import { UITimeTable } from '../../manager/ui_time_table';
import { usePageState } from '../../mixin/page_state';
import { UpFileType } from '../../models/timetable/up_file_model';
import { pageRoute } from '../../platform/navigator/app_route';
import { useBuildContext } from '../../platform/navigator/build_context_react';
import { AppFiles } from '../../platform/file_system/app_files';
import { LoggerUtil } from '../../utils/logger_util';
import { AddTimeTableV2PageState, type AddTimeTableArguments } from './add_time_table_v2_page_state';
import { SelectAppPage } from './select_app_page';
import styles from './time_table_page.module.css';

/**
 * The word that follows 编辑 in the title: an edited entry of type 2 reads 编辑作业.
 */
const TYPE_WORDS: Readonly<Record<number, string>> = { 0: '任务', 1: '课程', 2: '作业', 3: '提醒' };
/**
 * The sheet's `onSelect` compares against these same texts, so a label changed here must be
 * changed there too. 取消 matches no branch and therefore picks nothing.
 */
const SOURCES = ['相机', '相册', '文件', '取消'];

/** The app bar's title of the editor. */
export function addTimeTableTitle(state: AddTimeTableV2PageState): string {
  const provider = state.context.provider;
  // Anything but an update counts as a new entry. Shared files skip the course-only test and get
  // the general title.
  if (state.opType !== OpTimeTableType.opUpdate)
    return state.opType !== OpTimeTableType.opSharedFile &&
      UITimeTable.showOnlyAddCourse(provider, state.opType)
      ? '添加课程'
      : '创建任务';
  if (UITimeTable.showOnlyAddCourse(provider, state.opType, state.tableModel)) return '编辑课程';
  // A missing entry falls to key -1, which has no word, so the title is then just 编辑.
  return `编辑${TYPE_WORDS[state.tableModel?.type ?? -1] ?? ''}`;
}

/** Whether the type tabs are hidden (shared files always keep them, so their homework stays reachable). */
export function hideTabs(state: AddTimeTableV2PageState): boolean {
  // This has to come before the general rule, which could otherwise hide the tabs for shared
  // files.
  if (state.opType === OpTimeTableType.opSharedFile) return false;
  return UITimeTable.hideTimeTableTab(state.context.provider, state.opType, state.tableModel);
}

/**
 * The strip keeps no state of its own: the highlighted tab follows `tabIndex`, and a tap just
 * reports its index (0 course, 1 homework, 2 reminder). The order of the titles therefore has to
 * match the meaning the page state gives to those indexes.
 */
function TTTabLable({ tabIndex, onTabChanged }: { tabIndex: number; onTabChanged: (index: number) => void }) {
  return (
    <div
      role="tablist"
      aria-label="任务类型"
      style={{
        display: 'flex',
        margin: `0 ${w(16)}`,
        background: '#fff',
        borderRadius: `0 0 ${w(8)} ${w(8)}`,
      }}
    >
      {['课程', '作业', '提醒'].map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === tabIndex}
          data-testid={`tt-tab-${index}`}
          onClick={() => onTabChanged(index)}
          style={{
            position: 'relative',
            flex: 1,
            height: h(40),
            border: 'none',
            background: 'transparent',
            font: 'inherit',
            fontSize: sp(16),
            fontWeight: 500,
            color: argb(index === tabIndex ? 0xff1499ff : 0x99000000),
            cursor: 'pointer',
          }}
        >
          {title}
          {index === tabIndex ? (
            <span
              style={{
                position: 'absolute',
                left: '50%',
                bottom: 0,
                width: w(95),
                maxWidth: '80%',
                height: h(2),
                transform: 'translateX(-50%)',
                background: argb(0xff1499ff),
              }}
            />
          ) : null}
        </button>
      ))}
    </div>
  );
}

/** A stored name for a picked file: its own folder, so two picks of one name never meet. */
function pickedPath(name: string): string {
  // A name that is cleaned down to nothing still needs a last path segment, hence 'file'.
  const clean = FileManager.cleanFileName(name) || 'file';
  // The clock part separates picks over time and the random part separates picks within one
  // millisecond, as in picked/1725267600000-k3x9ab/a.png. The cleaned name stays last so that its
  // extension can be read from the path.
  return `picked/${Date.now()}-${Math.random().toString(36).slice(2, 8)}/${clean}`;
}

/**
 * 'a.tar.gz' gives 'gz'. Without a dot `lastIndexOf` is -1, the slice starts at 0 and the whole
 * text comes back.
 */
const suffixAfterDot = (text: string) => text.slice(text.lastIndexOf('.') + 1);

/** The editor of a timetable entry, opened by name with its arguments. */
export function AddTimeTableV2Page() {
  const state = usePageStateFromRoute();
  // The three inputs are hidden, so these refs are how the source sheet opens their choosers.
  const cameraInput = useRef<HTMLInputElement>(null);
  const galleryInput = useRef<HTMLInputElement>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const context = state.context;

  // A closed file chooser with nothing picked.
  useEffect(() => {
    // The element is read once, so that the cleanup detaches from the same node the listener was
    // put on. The other two inputs get no such listener: closing the camera or the gallery stays
    // silent.
    const input = fileInput.current;
    if (!input) return;
    const onCancel = () => ToastManager.showToast('未选择文件', state.context);
    input.addEventListener('cancel', onCancel);
    return () => input.removeEventListener('cancel', onCancel);
  }, [state]);

  // Set during render and not in an effect, so the callbacks are in place before a handler of this
  // render's elements can run, and they close over the current context.
  state.ui = {
    // The result of `showDialog` is dropped, so the state cannot wait for the alert to be closed.
    alert: (content) =>
      void showDialog(context, () => (
        <OrielDialog content={content} contentAlign="center" rightText="确认" onRight={() => undefined} />
      )),
    // The answer comes back through the callback: confirming runs `onConfirm`, while the cancel
    // button has no handler of its own here.
    confirmLeave: (onConfirm) =>
      void showDialog(context, () => (
        <OrielDialog
          content="放弃本次编辑吗？"
          contentAlign="center"
          leftText="取消"
          rightText="确认"
          onRight={onConfirm}
        />
      )),
    close: (result) => {
      // `pop` takes the topmost route, so it fits just when the editor is on top. With a dialog or
      // sheet still above it, the editor's own route is removed from beneath. A route that is no
      // longer active is left alone, so a late second call does nothing.
      const route = context.route;
      if (route?.isCurrent) context.navigator.pop(result);
      else if (route?.isActive) context.navigator.removeRoute(route, result);
    },
    showSuccess: () => showAddTimeTableSuccess(context),
    hideKeyboard: () => {
      // Taking the focus from a text field is what makes an on-screen keyboard go away. Other
      // elements, such as a focused button, keep their focus.
      const active = document.activeElement;
      if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
    },
  };

  // No file came back: a picture is simply not added, a file says so.
  const pickedNothing = (kind: UpFileType) => {
    if (kind === UpFileType.upFile) ToastManager.showToast('未选择文件', context);
  };

  const onPicked = async (input: HTMLInputElement, kind: UpFileType) => {
    // The file has to be taken before the value is cleared, because clearing empties the input's
    // file list.
    const file = input.files?.[0];
    // Without this, picking the same file a second time would leave the value unchanged and fire
    // no change event.
    input.value = '';
    if (!file) {
      pickedNothing(kind);
      return;
    }
    // `accept` is a hint that a chooser may let the user override, so a document's name is checked
    // again here. Pictures skip this test.
    if (kind === UpFileType.upFile && !FileManager.checkFile(file.name)) {
      ToastManager.showToast('暂不支持的文件类型', context);
      return;
    }
    const path = pickedPath(file.name);
    try {
      // Written before the attachment is added, so the state receives a path whose content is
      // already there.
      await AppFiles.writeFile(path, new Uint8Array(await file.arrayBuffer()));
    } catch (error) {
      // A picked file that cannot be read is no file at all.
      LoggerUtil.e(`a picked file could not be kept: ${String(error)}`);
      // For a picture this shows nothing, so the log entry is the trace that remains.
      pickedNothing(kind);
      return;
    }
    // The page may have been left during the awaits above; a state that is no longer mounted gets
    // no attachment.
    if (!state.mounted) return;
    // An object URL shows the picture straight from the picked file, without reading the stored
    // copy back. Documents get no preview.
    const preview = kind === UpFileType.upImage ? URL.createObjectURL(file) : undefined;
    // A picture's suffix comes from the stored path, a document's from the name as picked:
    // '报告.docx' gives 'docx'. The attachment list further down looks previews up by file path.
    state.addAttachment(path, kind, suffixAfterDot(kind === UpFileType.upImage ? path : file.name), preview);
  };

  const showFilesV2 = () =>
    showOrielModalBottomSheet(
      context,
      <ListBottomSheet
        title="选择附件上传方式"
        items={SOURCES}
        onSelect={(item) => {
          // `mayAdd` is asked before the chooser opens, so a full list stops the user before
          // picking. This stays free of awaits: browsers open a chooser from `click()` just while
          // they still count the tap as a user action.
          if (item === '相机' && state.mayAdd(UpFileType.upImage)) cameraInput.current?.click();
          else if (item === '相册' && state.mayAdd(UpFileType.upImage)) galleryInput.current?.click();
          else if (item === '文件' && state.mayAdd(UpFileType.upFile)) fileInput.current?.click();
        }}
      />,
    );

  const type = state.type;
  // Submitting the title moves on to the note. The field is found by its `data-testid`, so that
  // attribute is part of the behaviour here and not just for tests; when no such element exists
  // nothing happens.
  const focusNote = () =>
    (document.querySelector('[data-testid="note-input"]') as HTMLElement | null)?.focus();
  // The limit goes to both the field and the state's handler, so the two must not be given
  // different numbers.
  const note = (max: number, testId?: string) => (
    <TTRemindNote
      value={state.noteController.text}
      maxLength={max}
      testId={testId}
      onChanged={(text) => state.onTextChanged(state.noteController, text, max)}
    />
  );
  // The three forms share this row and with it the same `state.reminds`, whichever tab is open.
  const remindRow = (
    <TTRemindTime
      reminds={state.reminds}
      onRemindsChanged={(r) => state.onRemindsChanged(r)}
      onBeforeOpen={state.onHideKeyboard}
    />
  );

  // Stays null for a type other than 1, 2 or 3, which leaves the form area empty while the app bar
  // still works.
  let form = null;
  if (type === 1)
    form = (
      <>
        <TTCourseTitle
          value={state.titleController.text}
          maxLength={20}
          bgColor={state.bgColor}
          onBgColorChanged={(c) => state.onBgColorChanged(c)}
          onChanged={(text) => state.onTextChanged(state.titleController, text, 20)}
          onSubmitted={focusNote}
        />
        <TTRowItem
          testId="row-app"
          icon={TTFormAssets.itemAppIcon}
          title="上课应用"
          content={state.retatedApp?.applicationName ?? ''}
          showArrow
          onTap={() => {
            // Done before the push, while the focused field still belongs to the page on top.
            state.onHideKeyboard();
            // The choice returns through `onRetatedAppChanged` and not as the route's result, so
            // the push is not awaited.
            void context.navigator.push(
              pageRoute(
                () => (
                  <SelectAppPage
                    retatedApp={state.retatedApp}
                    onRetatedAppChanged={(app) => state.onRetatedAppChanged(app)}
                  />
                ),
                { name: 'SelectAppPage' },
              ),
            );
          }}
        />
        <TTSubjectRow
          subjects={state.subjects}
          onSubjectsChanged={(s) => state.onSubjectsChanged(s)}
          onBeforeOpen={state.onHideKeyboard}
        />
        <TTCourseSetDateTime
          startTime={state.courseStartTime}
          endTime={state.courseEndTime}
          courseStartDate={state.courseStartDate}
          courseEndDate={state.courseEndDate}
          endType={state.endType}
          repeats={state.courseRepeats}
          limitNum={state.limitNum}
          limitNumText={state.limitNumController.text}
          minInterval={state.minGapMs}
          isOpStartDate={state.isOpStartDate}
          isOpEndDate={state.isOpEndDate}
          onBeforeOpen={state.onHideKeyboard}
          onTimeChanged={(s, e) => state.onCourseTimeChanged(s, e)}
          onStartDate={(d) => state.onCourseStartDate(d)}
          onEndDate={(d) => state.onCourseEndDate(d)}
          onRepeatsChanged={(r) => state.onCourseRepeatsChanged(r)}
          onWeekTap={(item) => state.onCourseWeekTap(item)}
          onSelectDate={() => state.onSelectDate()}
          onSelectCount={() => state.onSelectCount()}
          onLimitNumChanged={(t) => state.onLimitNumChanged(t)}
        />
        {remindRow}
        {note(50)}
      </>
    );
  else if (type === 2)
    form = (
      <>
        <div
          className={styles.card}
          style={{ background: '#fff', borderRadius: w(8), padding: `${h(16)} ${w(16)}` }}
        >
          <input
            data-testid="homework-title-input"
            aria-label="作业标题"
            placeholder="输入作业标题"
            enterKeyHint="next"
            maxLength={state.homeworkTitleMax}
            value={state.homeworkTitleController.text}
            onChange={(e) =>
              state.onTextChanged(state.homeworkTitleController, e.target.value, state.homeworkTitleMax)
            }
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              fontSize: sp(16),
              font: 'inherit',
              padding: 0,
            }}
          />
          <div
            data-testid="homework-title-counter"
            style={{ textAlign: 'right', fontSize: sp(12), color: argb(0xff757575) }}
          >
            {state.homeworkTitleController.text.length}/{state.homeworkTitleMax}
          </div>
          <div style={{ height: 1, background: argb(0xfff2f2f2), margin: `${h(4)} 0 ${h(16)}` }} />
          <textarea
            data-testid="homework-content-input"
            aria-label="作业内容"
            placeholder="输入作业内容"
            rows={3}
            maxLength={state.homeworkContentMax}
            value={state.noteController.text}
            onChange={(e) =>
              state.onTextChanged(state.noteController, e.target.value, state.homeworkContentMax)
            }
            style={{
              width: '100%',
              border: 'none',
              outline: 'none',
              resize: 'none',
              font: 'inherit',
              fontSize: sp(16),
              padding: 0,
            }}
          />
          <div
            data-testid="homework-content-counter"
            style={{ textAlign: 'right', fontSize: sp(12), color: argb(0xff757575) }}
          >
            {state.noteController.text.length}/{state.homeworkContentMax}
          </div>
        </div>
        <div style={{ background: '#fff', borderRadius: w(8) }}>
          <TTRowItem
            testId="row-attachments"
            icon={TTFormAssets.itemFujianIcon}
            title="添加附件"
            content=""
            showArrow
            onTap={() => {
              // The keyboard goes first, so that the sheet does not open with it over the lower
              // part of the screen.
              state.onHideKeyboard();
              showFilesV2();
            }}
          />
          {state.files.length > 0 ? (
            <div data-testid="up-file-list" style={{ padding: `0 ${w(16)}` }}>
              {state.files.map((file, i) => (
                <UpFileListItem
                  key={`${file.filePath ?? file.id}-${i}`}
                  upFile={file}
                  preview={file.filePath ? state.previews.get(file.filePath) : undefined}
                  onTap={() => undefined}
                  onDelete={(f) => state.onDeleteFile(f)}
                  onRetry={(f) => state._reqUpFile(f)}
                />
              ))}
            </div>
          ) : null}
        </div>
        <TTHomeworkSetDateTime
          startTime={state.homeworkStartTime}
          endTime={state.homeworkEndTime}
          homeworkStartDate={state.homeworkStartDate}
          homeworkEndDate={state.homeworkEndDate}
          endType={state.endType}
          repeats={state.homeworkRepeats}
          minInterval={state.minGapMs}
          isOpStartDate={state.isOpStartDate}
          isOpEndDate={state.isOpEndDate}
          onBeforeOpen={state.onHideKeyboard}
          onTimeChanged={(s, e) => state.onHomeworkTimeChanged(s, e)}
          onStartDate={(d) => state.onHomeworkStartDate(d)}
          onEndDate={(d) => state.onHomeworkEndDate(d)}
          onRepeatsChanged={(r) => state.onHomeworkRepeatsChanged(r)}
          onWeekTap={(item) => state.onHomeworkWeekTap(item)}
        />
        {remindRow}
      </>
    );
  else if (type === 3)
    form = (
      <>
        <TTRemindTitle
          value={state.titleController.text}
          maxLength={20}
          onChanged={(text) => state.onTextChanged(state.titleController, text, 20)}
          onSubmitted={focusNote}
        />
        <TTRemindStartTime
          startTime={state.remindStartTime}
          startDate={state.remindStartDate}
          onTap={() => {
            state.onHideKeyboard();
            // The sheet is given the reminder's current date and time and hands back both as one
            // moment, so neither can be confirmed without the other.
            showOrielModalBottomSheet(
              context,
              <SetTimeTableDateTimeModel
                time={state.remindStartTime}
                date={state.remindStartDate}
                onConfirm={(moment) => state.onRemindStart(moment)}
              />,
            );
          }}
        />
        {remindRow}
        {note(50)}
      </>
    );

  // The back button is given `isPop` false and calls `state.onBack`, so leaving goes through the
  // state, which has `confirmLeave` to ask about unsaved edits. Saving likewise goes to the state,
  // which runs the checks.
  return (
    <div
      className={styles.page}
      data-testid="add-time-table-page"
      data-type={type}
      role="main"
      aria-label={addTimeTableTitle(state)}
    >
      <div className={styles.appBar}>
        <div className={styles.back}>
          <OrielAppBarBack text="" isPop={false} onTap={() => state.onBack()} />
        </div>
        <div className={styles.title}>
          <OrielAppBarTitle title={addTimeTableTitle(state)} />
        </div>
        <div className={styles.right}>
          <OrielAppBarRightTextButton
            text="完成"
            color={0xff1499ff}
            width={120}
            onTap={() => state.onSave()}
          />
        </div>
      </div>
      <div
        className={styles.body}
        onClick={(e) => {
          // Clicks bubble up from the form, so target and currentTarget are compared: a tap inside
          // a field must not take its focus away, while a tap on the empty area of the body does.
          if (e.target === e.currentTarget) state.ui.hideKeyboard();
        }}
      >
        {hideTabs(state) ? null : (
          <TTTabLable tabIndex={state.tabIndex} onTabChanged={(i) => state.onTabChanged(i)} />
        )}
        <div
          data-testid={`tt-form-${type}`}
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: h(12),
            padding: `${h(12)} ${w(16)} ${h(24)}`,
          }}
        >
          {form}
        </div>
      </div>
      <input
        ref={cameraInput}
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        aria-hidden="true"
        data-testid="pick-camera"
        onChange={(e) => void onPicked(e.currentTarget, UpFileType.upImage)}
      />
      <input
        ref={galleryInput}
        type="file"
        accept="image/*"
        hidden
        aria-hidden="true"
        data-testid="pick-gallery"
        onChange={(e) => void onPicked(e.currentTarget, UpFileType.upImage)}
      />
      <input
        ref={fileInput}
        type="file"
        accept={allowedExtensions.map((x) => `.${x}`).join(',')}
        hidden
        aria-hidden="true"
        data-testid="pick-file"
        onChange={(e) => void onPicked(e.currentTarget, UpFileType.upFile)}
      />
    </div>
  );
}

/**
 * Reads the arguments from the route the page was opened with. When none were given an empty
 * object is used, which leads to a new entry with default values.
 */
function usePageStateFromRoute(): AddTimeTableV2PageState {
  const route = useBuildContext().route;
  // A factory is passed and not a finished object, so a render does not by itself construct a
  // fresh state and lose what was entered.
  return usePageState(
    () => new AddTimeTableV2PageState((route?.settings.arguments ?? {}) as AddTimeTableArguments),
  );
}
