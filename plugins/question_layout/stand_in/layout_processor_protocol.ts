/*
 * Typed messages for the worker: op selects a request's other fields, and the response repeats the
 * request's id.
 */
import type { TopicRect } from '../models/topic';
import type { StandInSwitches } from './layout_library_stand_in';

/** What the app side asks the processor's worker. */
export type LayoutRequest = { id: number; switches: StandInSwitches } & (
  | { op: 'init'; path: string }
  | { op: 'enhanceTopic'; image: ArrayBuffer }
  | { op: 'cropTopic'; image: ArrayBuffer; rect: TopicRect }
  | { op: 'detectTopic'; image: ArrayBuffer }
  | { op: 'uninit' }
);

/**
 * Picture operations give an ArrayBuffer or null, detectTopic the rectangles.
 */
export type LayoutValue = boolean | ArrayBuffer | null | TopicRect[];

export type LayoutResponse =
  { id: number; ok: true; value: LayoutValue } | { id: number; ok: false; error: string };
