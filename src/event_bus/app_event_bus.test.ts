/*
 * Checks the delivery contract of `EventBus`: timing, order, selection by class, cancellation and
 * errors. The cases each build their own bus, so no listener carries over from one to the next.
 * Handlers record into arrays, and `nextTurn` gives the queued events time to arrive before the
 * arrays are compared.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './app_event_bus';
import { BindStudentEvent } from './events/bind_student_event';
import { MemberDeleteEvent } from './events/member_delete_event';
import { SwitchStudenEvent } from './events/switch_studen_event';

/**
 * Await this after firing: the bus set its own zero-delay timer first, so the queue is drained
 * before this promise resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('event bus delivery', () => {
  it('delivers in a later turn, never inside fire', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(BindStudentEvent).listen(() => got.push('bind'));
    bus.fire(new BindStudentEvent());
    got.push('after fire');
    // A resolved promise continues before any timer runs, so this proves that delivery waits for a
    // timer and not just for a microtask.
    await Promise.resolve();
    expect(got).toEqual(['after fire']);
    await nextTurn();
    expect(got).toEqual(['after fire', 'bind']);
  });

  it('keeps firing order across classes and gives every subscriber every event of its class', async () => {
    const bus = new EventBus();
    const a: string[] = [];
    const b: string[] = [];
    bus.on(BindStudentEvent).listen(() => a.push('bind'));
    bus.on(SwitchStudenEvent).listen(() => a.push('switch'));
    bus.on(BindStudentEvent).listen(() => b.push('bind'));
    bus.fire(new BindStudentEvent());
    bus.fire(new SwitchStudenEvent());
    bus.fire(new BindStudentEvent());
    await nextTurn();
    expect(a).toEqual(['bind', 'switch', 'bind']);
    expect(b).toEqual(['bind', 'bind']);
  });

  it.each([
    ['subscribed after the fire', 'late'],
    ['cancelled before delivery', 'cancelled'],
  ])('a listener %s gets nothing', async (_name, kind) => {
    const bus = new EventBus();
    const got: unknown[] = [];
    if (kind === 'cancelled') {
      const sub = bus.on(MemberDeleteEvent).listen((e) => got.push(e.studentUserId));
      bus.fire(new MemberDeleteEvent(3));
      // `fire` has already captured this listener as a target; the cancellation still holds
      // because `drain` skips listeners that are no longer active.
      sub.cancel();
    } else {
      bus.fire(new MemberDeleteEvent(3));
      bus.on(MemberDeleteEvent).listen((e) => got.push(e.studentUserId));
    }
    await nextTurn();
    expect(got).toEqual([]);
  });

  it('a failing handler does not stop the others', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(BindStudentEvent).listen(() => {
      throw new Error('boom');
    });
    bus.on(BindStudentEvent).listen(() => got.push('second'));
    // The handler throws during the later drain, where the error is caught per listener, so the
    // second handler still runs.
    expect(() => bus.fire(new BindStudentEvent())).not.toThrow();
    await nextTurn();
    expect(got).toEqual(['second']);
  });

  it('firing a class that nobody listens to does nothing', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    bus.on(SwitchStudenEvent).listen((e) => got.push(e));
    bus.fire(new BindStudentEvent());
    await nextTurn();
    expect(got).toEqual([]);
  });
});
