// The inclinometer: device tilt from the accelerometer, calibration, and slopes.
export { DeviceTilt, tiltFromAccelerometer, applyCalibration } from './device-tilt';
export { SlopeReading, slopeFrom } from './slope-reading';
