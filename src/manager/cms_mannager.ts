/*
 * Keeps one process-wide record of which channel id belongs to which tab, and of the ids that
 * identify three home-channel modules. initChannels has to run first, since initChannelInfo drops
 * a module list whose channel is not the stored home id. Both overwrite just what the new list
 * mentions, so earlier values survive a partial reload. An id of -1 means not known.
 */
import { BaseClickItem } from '../models/content/base_click_item';
import type { ChannelInfoModel } from '../models/content/channel_info_model';
import type { ModuleList } from '../models/content/module_list';
import type { TabModel } from '../models/content/tab_model';
import { Log } from '../utils/logger_util';

/** The content layout of the process: the channel ids of the tabs and the analytics references of the home channel. */
export class CmsMannager {
  private static instance: CmsMannager | null = null;

  tabModel: TabModel | null = null;
  homeChannelId = -1;
  timeTableChannelId = -1;
  myChannelId = -1;
  allMessages: BaseClickItem | null = null;
  learning: BaseClickItem | null = null;
  appControl: BaseClickItem | null = null;

  static _getInstance(): CmsMannager {
    CmsMannager.instance ??= new CmsMannager();
    return CmsMannager.instance;
  }

  /** A fresh instance (tests). */
  static resetForTests(): void {
    CmsMannager.instance = null;
  }

  initChannels(model: TabModel): void {
    this.tabModel = model;
    if (!model.list) return;
    for (const item of model.list) {
      const id = item.id ?? -1;
      // Titles must match exactly; a trailing space is enough to miss. The loop goes on after a
      // match, so 课程表 listed as 102 and then 202 ends as 202.
      if (item.channelTitle === '首页') this.homeChannelId = id;
      else if (item.channelTitle === '课程表') this.timeTableChannelId = id;
      else if (item.channelTitle === '我的') this.myChannelId = id;
    }
  }

  initChannelInfo(model: ChannelInfoModel, channelId: number): void {
    if (channelId !== this.homeChannelId || !model.moduleList) return;
    for (const module of model.moduleList) {
      if (module.moduleType === 'CCE') this.setAllMessages(module);
      else if (module.moduleType === 'CCG') this.setLearning(module);
      else if (module.moduleType === 'CEE') this.setAppControl(module);
    }
  }

  setAllMessages(module: ModuleList): void {
    Log.d(`------setAllMessages:${module.toString()}`);
    // The module id goes into the third place, elementId, and moduleId stays -1, the reverse of
    // setLearning. Module 7 of channel 101 becomes 101, -1, 7.
    this.allMessages = new BaseClickItem(module.channelId ?? -1, -1, module.id ?? -1);
    Log.d(`------_allMessages:${this.allMessages.toString()}`);
  }

  setLearning(module: ModuleList): void {
    Log.d(`------setLearning :${module.toString()}`);
    this.learning = new BaseClickItem(module.channelId ?? -1, module.id ?? -1, -1);
    Log.d(`------_learning:${this.learning.toString()}`);
  }

  setAppControl(module: ModuleList): void {
    Log.d(`------setAppControl :${module.toString()}`);
    // The ids are taken only once a learning reference exists, so the order of the module list
    // matters: CEE ahead of CCG on a first load gives -1 in all three places.
    this.appControl = this.learning
      ? new BaseClickItem(module.channelId ?? -1, module.id ?? -1, -1)
      : new BaseClickItem(-1, -1, -1);
    Log.d(`------_appControl:${this.appControl.toString()}`);
  }

  getTabChannelId(index: number): number {
    if (index === 0) return this.homeChannelId;
    if (index === 1) return this.timeTableChannelId;
    if (index === 2) return this.myChannelId;
    return -1;
  }
}
