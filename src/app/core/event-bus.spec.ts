import { EventBus } from './event-bus';

describe('EventBus', () => {
  let bus: EventBus;
  let calls: string[];
  beforeEach(() => {
    bus = new EventBus();
    calls = [];
  });

  it('calls listeners synchronously, in registration order, with the payload', () => {
    bus.on('update:spots', (p) => calls.push(`a:${p}`));
    bus.on('update:spots', (p) => calls.push(`b:${p}`));
    bus.emit('update:spots', 7);
    calls.push('after');
    expect(calls).toEqual(['a:7', 'b:7', 'after']);
  });

  it('does nothing for a topic without listeners', () => {
    expect(() => bus.emit('nobody:listens', 1)).not.toThrow();
  });

  it('replays nothing to a listener registered after the emit', () => {
    bus.emit('update:spots', 1);
    bus.on('update:spots', (p) => calls.push(`late:${p}`));
    expect(calls).toEqual([]);
    bus.emit('update:spots', 2);
    expect(calls).toEqual(['late:2']);
  });

  it('off removes only the given listener', () => {
    const pageA = () => calls.push('A');
    const pageB = () => calls.push('B');
    bus.on('update:spots', pageA);
    bus.on('update:spots', pageB);
    bus.off('update:spots', pageA);
    bus.emit('update:spots');
    expect(calls).toEqual(['B']);
  });

  it('runs a listener registered twice twice', () => {
    const l = () => calls.push('x');
    bus.on('t', l);
    bus.on('t', l);
    bus.emit('t');
    expect(calls).toEqual(['x', 'x']);
  });

  it('stops at a throwing listener and lets the error reach the emitter', () => {
    bus.on('t', () => calls.push('first'));
    bus.on('t', () => {
      throw new Error('boom');
    });
    bus.on('t', () => calls.push('third'));
    expect(() => bus.emit('t')).toThrow('boom');
    expect(calls).toEqual(['first']);
    // the bus keeps working afterwards
    calls = [];
    bus.off('t', bus['topics'].get('t')![1]);
    bus.emit('t');
    expect(calls).toEqual(['first', 'third']);
  });

  it('calls a listener added during an emit in that same emit', () => {
    bus.on('t', () => {
      calls.push('first');
      if (calls.length === 1) bus.on('t', () => calls.push('added'));
    });
    bus.emit('t');
    expect(calls).toEqual(['first', 'added']);
  });

  it('skips nobody when a listener removes itself during an emit', () => {
    const self = () => {
      calls.push('self');
      bus.off('t', self);
    };
    bus.on('t', self);
    bus.on('t', () => calls.push('next'));
    bus.emit('t');
    bus.emit('t');
    expect(calls).toEqual(['self', 'next', 'next']);
  });
});
