import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileManager } from '../../manager/file_manager';
import { PageManager } from '../../manager/page_manager';
import { TimeTableManager } from '../../manager/time_table_manager';
import { ToastManager } from '../../manager/toast_manager';
import { DownFileState } from '../../models/timetable/file_model';
import { TimeTableModel } from '../../models/timetable/time_table_model';
import { NamedPorts } from '../../platform/downloader/named_ports';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { AppProvider } from '../../provider/app_provider';
import { DOWNLOADER_SEND_PORT, TimeTablePageState } from './time_table_page_state';

const DAY = new Date(2027, 0, 20);

function pageOf(values: Record<string, unknown>) {
  const state = new TimeTablePageState(new TimeTableModel({ id: 9, title: '数学课', ...values }), DAY);
  const asked: { kind: string; text: string; options: string[]; choose: (i: number) => void }[] = [];
  state.ui = {
    listDialog: (title, items, onSelect) =>
      asked.push({ kind: 'list', text: title, options: items, choose: onSelect }),
    confirm: (content, right, onRight) =>
      asked.push({ kind: 'confirm', text: content, options: [right], choose: () => onRight() }),
    close: () => undefined,
  };
  state.attach(new NavigatorState(new AppProvider()).context, () => undefined);
  return { state, asked };
}

afterEach(() => vi.restoreAllMocks());

describe('edit and delete scopes of an entry', () => {
  let edits: number[];
  let deletes: number[];
  let toasts: string[];
  beforeEach(() => {
    edits = [];
    deletes = [];
    toasts = [];
    vi.spyOn(PageManager, 'goUpTimeTable').mockImplementation(
      (_c, _d, _e, opsType) => void edits.push(opsType),
    );
    vi.spyOn(TimeTableManager, 'reqDelete').mockImplementation((_c, _e, opsType) => {
      deletes.push(opsType);
      return Promise.resolve();
    });
    vi.spyOn(ToastManager, 'showToast').mockImplementation((text) => void toasts.push(text));
  });

  // name, entry values, edit: [question, scope of each option], delete: [question, scope of each option]
  it.each<[string, Record<string, unknown>, [string | null, number[]], [string, number[]]]>([
    [
      'a homework of one day',
      { type: 2, startDate: 20270120, endDate: 20270120 },
      [null, [1]],
      ['确定删除此作业吗？', [2]],
    ],
    [
      'a homework over days',
      { type: 2, startDate: 20270118, endDate: 20270122 },
      ['确定修改此重复作业吗？', [2, 3]],
      ['确定删除此重复作业吗？', [2, 3]],
    ],
    [
      'a course with limitNum 1',
      { type: 1, limitNum: 1, startDate: 20270104, endDate: 20270226 },
      [null, [1]],
      ['确定删除此重复课程吗？', [2, 3]],
    ],
    [
      'a reminder',
      { type: 3, startDate: 20270104, endDate: 20270226 },
      [null, [1]],
      ['确定删除此提醒吗？', [2]],
    ],
  ])('%s', (_name, values, [editQuestion, editScopes], [deleteQuestion, deleteScopes]) => {
    for (const [i, scope] of editScopes.entries()) {
      const { state, asked } = pageOf(values);
      state.onEdit();
      if (editQuestion === null) expect(asked).toEqual([]);
      else {
        expect(asked[0].text).toBe(editQuestion);
        asked[0].choose(i);
      }
      expect(edits.at(-1)).toBe(scope);
    }
    for (const [i, scope] of deleteScopes.entries()) {
      const { state, asked } = pageOf(values);
      state.onDelete();
      expect(asked[0].text).toBe(deleteQuestion);
      asked[0].choose(i);
      expect(deletes.at(-1)).toBe(scope);
    }
  });

  it('a task is not edited here; its delete offers the scopes by its label', () => {
    const { state, asked } = pageOf({ type: 0, startDate: 20270118, endDate: 20270122 });
    expect(state.label).toBe('任务');
    state.onEdit();
    expect(edits).toEqual([]);
    expect(toasts).toEqual(['家长端暂不支持的类型，请在学生端编辑']);
    state.onDelete();
    expect(asked[0].options).toEqual(['仅删除此任务', '删除所有将来任务']);
  });
});

describe('download reports of the detail page', () => {
  it('moves a file of its own task through running and complete; other reports change nothing', async () => {
    const homework = {
      type: 2,
      fileDetail: JSON.stringify([{ id: 3, origFileName: 'a.pdf', fileUrl: '/f/a.pdf' }]),
    };
    const { state } = pageOf(homework);
    const redraws = vi.fn();
    state.attach(state.context, redraws);
    vi.spyOn(FileManager, 'openTimeTableFile').mockImplementation(async (id, file, callback) =>
      callback(id, file, 'task-a'),
    );
    state.mount();
    try {
      const file = state.tableModel.docFiles[0];
      state.onOpenFile(file);
      const report = async (id: string, status: number, progress: number) => {
        TimeTablePageState.downloadCallback(id, status, progress);
        await new Promise((r) => setTimeout(r, 5));
      };
      await report('task-other', 2, 40);
      expect(file.downState).toBe(DownFileState.downFileSuccess);
      expect(redraws).not.toHaveBeenCalled();
      await report('task-a', 2, 40);
      expect([file.downState, file.progress]).toEqual([DownFileState.downFileIng, 40]);
      await report('task-a', 4, 40);
      expect(file.downState).toBe(DownFileState.downFileDeefault);
      await report('task-a', 3, 100);
      expect(file.downState).toBe(DownFileState.downFileSuccess);
      state.onPortMessage('not a map');
      expect(file.downState).toBe(DownFileState.downFileSuccess);
    } finally {
      state.unmount();
    }
    // The closed page gives its port name back.
    expect(NamedPorts.lookupPortByName(DOWNLOADER_SEND_PORT)).toBeNull();
  });
});
