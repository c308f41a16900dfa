import { LoggerUtil } from '../../utils/logger_util';
import { PlayRestrictMsg } from './play_restrict_msg';
import { isJsonObject, ModelReadError, strictInt } from './time_rule_model';

/**
 * The switch status of one child device, the data of "switch/status/all".
 * The keys are read in a fixed order, each an integer that may be absent; a
 * mistyped value stops the reading there and the later switches stay absent.
 * Screens take a switch as on only when it is exactly 1.
 */
export class SwitchStatusModel {
  uninstallSystem: number | null = null;
  /** 1: inside the learning mode the child may reach the Windows mode's documents. */
  correlationFolder: number | null = null;
  /** 1: the video-course restriction is in force. */
  playRestrict: number | null = null;
  /** 1: the video-course restriction is offered to the parent. */
  enablePlayRestrict: number | null = null;
  /** 1: USB drives are allowed. */
  usbDriver: number | null = null;
  /** The texts of the video-course restriction; absent when the key is absent. */
  playRestrictMsg: PlayRestrictMsg | null = null;
  /** 1: the pad's family guard is on. */
  padControl: number | null = null;
  supportPadControl: number | null = null;
  supportContentControl: number | null = null;
  /** The PC's start mode. */
  startMode: number | null = null;
  viewResolution: number | null = null;
  viewAnswer: number | null = null;

  constructor(
    readonly platformId: number,
    readonly data: Record<string, unknown> = {},
  ) {
    try {
      this.uninstallSystem = strictInt(data, 'uninstallSystem');
      this.correlationFolder = strictInt(data, 'correlationFolder');
      this.playRestrict = strictInt(data, 'playRestrict');
      this.enablePlayRestrict = strictInt(data, 'enablePlayRestrict');
      this.usbDriver = strictInt(data, 'usbDriver');
      const messages = data.playRestrictMsg;
      if (messages !== undefined && messages !== null) {
        if (!isJsonObject(messages))
          throw new ModelReadError(`"playRestrictMsg" is no object: ${JSON.stringify(messages)}`);
        this.playRestrictMsg = new PlayRestrictMsg(messages);
      }
      this.padControl = strictInt(data, 'padControl');
      this.supportPadControl = strictInt(data, 'supportPadControl');
      this.supportContentControl = strictInt(data, 'supportContentControl');
      this.startMode = strictInt(data, 'startMode');
      this.viewResolution = strictInt(data, 'viewResolution');
      this.viewAnswer = strictInt(data, 'viewAnswer');
    } catch (error) {
      LoggerUtil.e(`SwitchStatusModel ${String(error)}`);
    }
  }

  toString(): string {
    return JSON.stringify(this.data);
  }
}
