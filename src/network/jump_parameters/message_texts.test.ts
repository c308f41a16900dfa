import { describe, expect, it } from 'vitest';
import type { JumpMap } from './jump_map';
import { MessageTexts } from './message_texts';

const R = '很遗憾，未通过';
const A = '通过啦!';

// jump type, parameter map, title, content
const answers: [number, JumpMap, string, string][] = [
  [1, { op: 0 }, R, '拒绝了退出学习系统的申请'],
  [1, { op: 1 }, '通过啦！', '当天可以退出学习系统，过后失效'],
  [4, { op: 0, appProductName: '绘图' }, R, '拒绝了【绘图】的使用申请'],
  [4, { op: 1, appProductName: '绘图' }, A, '可以使用【绘图】啦'],
  [4, { op: 2, appProductName: '绘图' }, '', ''],
  [7, { op: 0 }, R, '暂时不允许关联本地文件'],
  [7, { op: 1 }, A, '现在可以关联本地文件了'],
  [25, { op: 0, appName: '绘图' }, R, '拒绝了【绘图】的使用申请'],
  [25, { op: 1, appName: '绘图' }, A, '可以使用【绘图】啦'],
  [26, { op: 0, name: '记事本' }, R, '拒绝了【记事本】的使用申请'],
  [26, { op: 1, name: '记事本' }, A, '可以使用【记事本】啦'],
  [28, { allowed: 0 }, R, '拒绝了更改Windows系统下触摸屏边缘的滑动设置的申请'],
  [28, { allowed: 1 }, A, '现在可以更改Windows系统下触摸屏边缘的滑动设置'],
  [29, { allowed: 0 }, R, '不可以在错题本中查看手动上传的题目解析'],
  [29, { allowed: 1 }, A, '可以在错题本中查看手动上传的题目解析啦'],
  [30, { allowed: 0 }, R, '暂时不允许使用外接U盘'],
  [30, { allowed: 1 }, A, '外接U盘功能已开放使用～'],
  [32, { allowed: 0 }, R, '不可以显示拍错题搜索结果的答案'],
  [32, { allowed: 1 }, A, '可以显示拍错题搜索结果的答案啦'],
  [101, { appAuthority: 0, appLabel: '阅读' }, R, '不允许下载【阅读】'],
  [101, { appAuthority: 1, appLabel: '阅读' }, A, '现在可以下载【阅读】'],
  [101, { op: 1, appLabel: '阅读' }, '', ''],
  [102, { op: 0, url: 'a.example' }, R, '不允许访问【a.example】'],
  [102, { op: 1, url: 'a.example' }, A, '现在可以访问【a.example】'],
  [103, { appAuthority: 0, appLabel: '阅读' }, R, '拒绝了【阅读】的使用申请'],
  [103, { appAuthority: 1, appLabel: '阅读' }, A, '可以使用【阅读】啦'],
  [104, { op: 0 }, R, '拒绝了退出星屿学堂的申请'],
  [104, { op: 1 }, '通过啦！', '当天可以退出星屿学堂，过后失效'],
  [301, { op: 0, name: '远望' }, R, '拒绝了【远望】的使用申请'],
  [301, { op: 1, name: '远望' }, A, '可以使用【远望】啦'],
];

const parent = { indentity: '爸爸' };
const notices: [number, JumpMap, string, string][] = [
  [16, {}, '有新任务啦！', '收到新的任务！去课程表看看吧~'],
  [
    1001,
    { indentity: '', accountNumber: '13800000002', studentNickName: '林' },
    '请求绑定学生',
    '家人(138****0002)请求绑定学生[林]',
  ],
  [
    1002,
    { accountNumber: '13800000001', status: 1, studentNickName: '林' },
    '授权绑定学生',
    '管理员(138****0001)同意了您绑定学生[林]的请求',
  ],
  [
    1002,
    { accountNumber: '1380000000', status: 2, studentNickName: '林' },
    '授权绑定学生',
    '管理员(1380000000)拒绝了您绑定学生[林]的请求',
  ],
  [
    1003,
    { accountNumber: '13800000001', inviteIndentity: '奶奶', studentNickName: '林' },
    '邀请绑定学生',
    '管理员(138****0001)邀请了您以[奶奶]的身份绑定学生[林]',
  ],
  [1004, { accountNumber: '13800000002' }, '申请加入家庭圈', '138****0002申请加入家庭圈，是否同意?'],
  [1004, { accountNumber: '1380000000' }, '申请加入家庭圈', '1380000000申请加入家庭圈，是否同意?'],
  [
    1005,
    { accountNumber: '13800000001', status: 0, studentNickName: '林' },
    '审批加入家庭圈',
    '管理员(138****0001)拒绝了您加入[林]的家庭圈',
  ],
  [
    1006,
    { indentity: '爸爸', accountNumber: '13800000001', studentNickName: '林' },
    '管理权转让',
    '爸爸(13800000001)已将[林]的管理权转让给您',
  ],
  [1007, { accountNumber: '1', studentNickName: '林' }, '移除家庭圈', '管理员(1)已将您移除[林]的家庭圈'],
  [
    2004,
    { ...parent, appProductName: '绘图', appAllowed: -1 },
    '【绘图】使用管控',
    '爸爸更改绘图状态为:禁止使用',
  ],
  [
    2004,
    { ...parent, appProductName: '绘图', appAllowed: 0, appTimeRange: '08:00-09:00' },
    '【绘图】使用管控',
    '爸爸更改绘图状态为:限时使用',
  ],
  [
    2005,
    { bindIndentity: '妈妈', bindAccountNumber: '13800000003' },
    '家庭圈扩大了',
    '妈妈(138****0003)加入家庭圈',
  ],
  [
    2006,
    { bindIndentity: '', bindAccountNumber: '13800000003' },
    '家庭圈扩大了',
    '家人(138****0003)加入家庭圈',
  ],
  [
    2007,
    { ...parent, productName: 'sketch', allowed: 1 },
    '【sketch】使用管控',
    '爸爸更改sketch状态为:自由使用',
  ],
  [
    2007,
    { ...parent, productName: 'sketch', allowed: -1 },
    '【sketch】使用管控',
    '爸爸更改sketch状态为:禁止使用',
  ],
  [2008, { ...parent, appName: '绘图' }, '添加时间', '爸爸已为绘图添加时间'],
  [2009, { ...parent, appName: '绘图' }, '修改时间', '爸爸已为绘图修改时间'],
  [2010, { ...parent, appName: '绘图' }, '修改时间', '爸爸已为绘图修改时间'],
  [2011, parent, '删除任务', '该任务已被删除'],
  [2012, parent, '修改任务', '该任务已被修改'],
  [
    2013,
    { ...parent, accountNumber: '1', adminIndentity: '妈妈', adminAccountNumber: '2' },
    '管理权转让',
    '爸爸(1)已将管理权转让给妈妈(2)',
  ],
  [2014, { ...parent, op: 1, startMode: 2 }, '启动模式修改', '爸爸修改启动模式为【共用模式】'],
  [2014, { ...parent, op: 2, startMode: 0 }, '启动模式密码修改', '爸爸修改了启动模式密码'],
  [
    2014,
    { ...parent, op: 3, startMode: 1 },
    '启动模式与密码修改',
    '爸爸修改启动模式为【家长模式】并修改了密码',
  ],
  [2014, { ...parent, op: 1, startMode: 7 }, '启动模式修改', '爸爸修改启动模式为【】'],
  [2015, { ...parent, name: '远望' }, '管控规则修改', '爸爸已为【远望】修改管控规则'],
  [2016, { ...parent, allowed: 1 }, '查看拍错题解析', '爸爸允许查看解析'],
  [2017, { ...parent, allowed: 0 }, 'U盘权限使用', '爸爸不允许外接U盘'],
  [2018, { ...parent, allowed: 0 }, '查看拍错题答案', '爸爸不允许查看答案'],
  [4001, { ...parent, name: '游戏', allowed: 0 }, '浏览器管控', '爸爸更改游戏状态为:禁止'],
  [
    4002,
    { ...parent, allowed: 0, name: '百科', realm: 'b.example' },
    '手动添加管控网站',
    '爸爸添加禁止访问网站:百科(b.example)',
  ],
  [
    4002,
    { ...parent, allowed: 1, name: '百科', realm: 'b.example' },
    '手动添加管控网站',
    '爸爸添加放行网站:百科(b.example)',
  ],
  [4003, { ...parent, name: '百科', realm: 'b.example' }, '删除管控网站', '爸爸删除管控网站:百科(b.example)'],
  [4004, { ...parent, name: '百科', realm: 'b.example' }, '修改管控网站', '爸爸修改管控网站:百科(b.example)'],
  [4015, { ...parent, name: '远望' }, '管控规则修改', '爸爸已为【远望】修改管控规则'],
  [
    5007,
    { accountNumber: '1', delIndentity: '妈妈', delAccountNumber: '2', studentNickName: '林' },
    '移除家庭圈',
    '管理员(1)已将妈妈(2)移除[林]的家庭圈',
  ],
  [3003, { studentNickName: '林' }, '', ''],
  [5, parent, '', ''],
];

describe('titles and texts by jump type', () => {
  it.each(answers)('answer %i with %j', (jumpType, map, title, content) => {
    expect(MessageTexts.getMsgTitleAndContent(jumpType, map)).toEqual({
      msgTitle: title,
      msgContent: content,
    });
  });

  it.each(notices)('notice or command %i with %j', (jumpType, map, title, content) => {
    expect(MessageTexts.getMsgTitleAndContent(jumpType, map)).toEqual({
      msgTitle: title,
      msgContent: content,
    });
  });

  it('2004 appends its state word to the map as the last key; 2007 leaves its map alone', () => {
    const command: JumpMap = { appAllowed: 1, appProductName: 'x' };
    MessageTexts.getMsgTitleAndContent(2004, command);
    expect(Object.entries(command).at(-1)).toEqual(['status', '自由使用']);
    const v2: JumpMap = { productName: 'x', allowed: 1 };
    MessageTexts.getMsgTitleAndContent(2007, v2);
    expect(v2).toEqual({ productName: 'x', allowed: 1 });
  });

  it.each([
    ['an answer without a map', 4, null, '', ''],
    [
      'a notice without a map keeps its placeholders',
      4003,
      null,
      '删除管控网站',
      '@indentity#删除管控网站:@name#(@realm#)',
    ],
  ])('%s', (_name, jumpType, map, title, content) => {
    expect(MessageTexts.getMsgTitleAndContent(jumpType, map)).toEqual({
      msgTitle: title,
      msgContent: content,
    });
  });
});

describe('developer templates', () => {
  it.each<[string, unknown, JumpMap | null, string, string]>([
    [
      'server 3003 fills the nickname',
      3003,
      { studentNickName: '林' },
      '致家长的一封信',
      'Hi，欢迎您！亲爱林家长～～',
    ],
    ['server 3005 has no placeholders', 3005, null, '课程标题', '【应用名称】08:00-09:00记得上课哦！'],
    ['server without a type', null, {}, '', ''],
    [
      'child 103 without a map stays unfilled',
      103,
      null,
      '应用管控',
      '@studentNickName#申请允许使用@appLabel#，时长:@appDurationFormat#，请尽快授权',
    ],
    [
      'child 301 for the whole day',
      301,
      { studentNickName: '林', extendTotal: -1 },
      '申请延长使用',
      '林申请全天使用',
    ],
    ['child type as a text', '25', { studentNickName: '林' }, '', ''],
    ['child type without a template', 1, { studentNickName: '林' }, '', ''],
  ])('%s', (name, jumpType, map, title, content) => {
    const texts = name.startsWith('server')
      ? MessageTexts.getMsgTitleAndContentFromServer(jumpType as number | null, map)
      : MessageTexts.getMsgTitleAndContentFromStudent(jumpType, map);
    expect(texts).toEqual({ msgTitle: title, msgContent: content });
  });
});
