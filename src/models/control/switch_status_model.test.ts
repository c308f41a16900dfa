import { describe, expect, it } from 'vitest';
import { SwitchStatusModel } from './switch_status_model';

const KEYS = [
  'uninstallSystem',
  'correlationFolder',
  'playRestrict',
  'enablePlayRestrict',
  'usbDriver',
  'playRestrictMsg',
  'padControl',
  'supportPadControl',
  'supportContentControl',
  'startMode',
  'viewResolution',
  'viewAnswer',
] as const;

/** Every switch of a model, the texts as their one "openMsg". */
const read = (model: SwitchStatusModel) =>
  KEYS.map((key) => (key === 'playRestrictMsg' ? (model.playRestrictMsg?.openMsg ?? null) : model[key]));

describe('the switch status of a device', () => {
  const full = {
    uninstallSystem: 1,
    correlationFolder: 0,
    playRestrict: 1,
    enablePlayRestrict: 0,
    usbDriver: 1,
    playRestrictMsg: { openMsg: '开启', closeMsg: '关', normalMsg: '常' },
    padControl: 1,
    supportPadControl: 0,
    supportContentControl: 1,
    startMode: 2,
    viewResolution: 0,
    viewAnswer: 1,
  };

  it('reads all twelve switches of the answer', () => {
    const model = new SwitchStatusModel(1, full);
    expect(read(model)).toEqual([1, 0, 1, 0, 1, '开启', 1, 0, 1, 2, 0, 1]);
    expect([model.platformId, model.toString()]).toEqual([1, JSON.stringify(full)]);
  });

  it.each([
    ['a text where an integer is due', 'usbDriver', '1', 4],
    ['texts that are no object', 'playRestrictMsg', '开启', 5],
    ['a decimal start mode', 'startMode', 1.5, 9],
    ['a text under the last key', 'viewAnswer', '1', 11],
  ])('%s stops the reading at its key, keeping what was read', (_name, key, value, stoppedAt) => {
    const model = new SwitchStatusModel(4, { ...full, [key]: value });
    const expected = read(new SwitchStatusModel(4, full)).map((v, i) => (i < stoppedAt ? v : null));
    expect(read(model)).toEqual(expected);
    expect(model.platformId).toBe(4);
  });

  it('leaves absent switches absent', () => {
    expect(read(new SwitchStatusModel(1, { padControl: 1 }))).toEqual(
      KEYS.map((key) => (key === 'padControl' ? 1 : null)),
    );
    expect(new SwitchStatusModel(1).toString()).toBe('{}');
  });
});
