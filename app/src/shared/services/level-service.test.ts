/*
 * Drives the level service with replayed accelerometer samples and checks its smoothing, its
 * zeroing and its shutdown. Zeroing takes the attitude of the samples already received, so a
 * usable sample must come before `calibrateHere`, and the new offsets show from the next sample
 * on.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceTilt } from 'corvane';
import { FakeMotionSensors } from '../../core/platform/motion-sensors';
import { LevelService } from './level-service';

describe('LevelService', () => {
  it('takes the first sample unsmoothed, then follows a step 2, 3.6, 4.88', () => {
    const sensors = new FakeMotionSensors();
    const service = new LevelService(sensors);
    service.start();
    sensors.replay([['a', 0, 0, 9.8]]);
    expect(service.smoothedAcceleration).toEqual([0, 0, 9.8]);
    const xs: number[] = [];
    // Each step closes a fifth of the remaining gap to 10: 0 + 0.2 × 10 = 2, then 2 + 0.2 × 8 =
    // 3.6, then 3.6 + 0.2 × 6.4 = 4.88.
    for (let i = 0; i < 3; i++) {
      sensors.replay([['a', 10, 0, 9.8]]);
      xs.push(service.smoothedAcceleration![0]);
    }
    expect(xs[0]).toBeCloseTo(2, 9);
    expect(xs[1]).toBeCloseTo(3.6, 9);
    expect(xs[2]).toBeCloseTo(4.88, 9);
  });

  it('emits nothing in free fall and zeroes only on a usable sample', () => {
    const sensors = new FakeMotionSensors();
    const service = new LevelService(sensors);
    const tilts: DeviceTilt[] = [];
    service.tilt.subscribe((t) => tilts.push(t));
    // Null is expected both before any sample and after one too weak to give a direction, and the
    // offset must stay 0.
    expect(service.calibrateHere()).toBeNull();
    service.start();
    sensors.replay([['a', 0, 0, 0.5]]);
    expect(tilts).toHaveLength(0);
    expect(service.calibrateHere()).toBeNull();
    expect(service.pitchOffsetDeg).toBe(0);
  });

  it('reads the zeroed attitude as level from the next sample, and raw again after clearing', () => {
    const sensors = new FakeMotionSensors();
    const service = new LevelService(sensors);
    const tilts: DeviceTilt[] = [];
    service.tilt.subscribe((t) => tilts.push(t));
    service.start();
    // Top edge raised by 2°.
    const sample = ['a', 0, 9.80665 * Math.sin((2 * Math.PI) / 180), 9.80665 * Math.cos((2 * Math.PI) / 180)] as const;
    sensors.replay([sample]);
    expect(tilts[0]!.pitchDeg).toBeCloseTo(2, 6);
    const offsets = service.calibrateHere()!;
    expect(offsets.pitchOffsetDeg).toBeCloseTo(2, 6);
    expect(offsets.rollOffsetDeg).toBeCloseTo(0, 6);
    // Replaying the same sample leaves the smoothed value where it was, so the change from 2° to
    // 0° can come only from the offsets.
    sensors.replay([sample]);
    expect(tilts[1]!.pitchDeg).toBeCloseTo(0, 6);
    service.clearCalibration();
    sensors.replay([sample]);
    expect(tilts[2]!.pitchDeg).toBeCloseTo(2, 6);
  });

  it('ends its stream and its subscription on dispose', async () => {
    const sensors = new FakeMotionSensors();
    const service = new LevelService(sensors);
    let ended = false;
    service.tilt.subscribe({ complete: () => (ended = true) });
    service.start();
    // Disposing must both complete the stream for its listeners and release the sensor.
    await service.dispose();
    expect(ended).toBe(true);
    expect(sensors.accelSubscribers).toBe(0);
  });
});
