import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { AppProvider } from '../provider/app_provider';
import { RecordText } from './record_text';

function contextWith(setup: (provider: AppProvider) => void = () => undefined) {
  const provider = new AppProvider();
  setup(provider);
  return new NavigatorState(provider).context;
}

describe('names and records', () => {
  it('getGradeStr reads the grade list; 19 is preschool without a list', () => {
    const empty = contextWith();
    expect(RecordText.getGradeStr(empty, 19)).toBe('学龄前');
    expect(RecordText.getGradeStr(empty, 1)).toBe('');
    const ctx = contextWith((p) =>
      p.upGrades([{ gradeId: 1, gradeName: '一年级' }, { gradeId: 10, gradeName: '高一' }, { gradeId: 11 }]),
    );
    expect(RecordText.getGradeStr(ctx, 1)).toBe('一年级');
    expect(RecordText.getGradeStr(ctx, 11)).toBe('');
    expect(RecordText.getGradeStr(ctx, 99)).toBe('');
    expect(RecordText.getWrongQuestionBookGradeStr(ctx, 10)).toBe('高中');
    expect(RecordText.getWrongQuestionBookGradeStr(ctx, 1)).toBe('一年级');
  });

  it('identity texts', () => {
    const child = { nickName: '小明' };
    expect(RecordText.getIndentity(child, null)).toBe('家人');
    expect(RecordText.getIndentity(child, { indentity: '妈妈' })).toBe('小明的妈妈');
    expect(RecordText.getIndentity(child, { indentity: '' })).toBe('小明的家长');
    expect(RecordText.getIndentityV2({ indentity: '爸爸' })).toBe('的爸爸');
    expect(RecordText.getIndentityV2({})).toBe('的家长');
    expect(RecordText.getRegionV2({ province: '广东省', district: '南山区' })).toBe('广东省南山区');
  });

  it.each([
    [1, 'X1', '电脑:X1'],
    [2, 'P', '手机:P'],
    [3, '', '手机:未知'],
    [4, null, '平板:未知'],
    [5, null, '全部未知'],
  ])('getBindDeviceName(platform %i, model %j) = %j', (platformId, modelName, text) => {
    expect(RecordText.getBindDeviceName({ platformId, modelName })).toBe(text);
  });

  it('device, control and dialog texts', () => {
    expect(RecordText.getBindDeviceId({ deviceId: 'SN01' })).toBe('序列号: SN01');
    expect(RecordText.getBrowserDisableControls([])).toBe('');
    expect(RecordText.getBrowserDisableControls([{ name: '游戏' }, { name: '视频' }])).toBe(
      '游戏,视频已禁止',
    );
    expect(RecordText.getDialogText('第一行\\n第二行\\n')).toBe('第一行\n第二行\n');
  });
});
