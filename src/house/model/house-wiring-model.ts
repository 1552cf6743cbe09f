// The house-wiring model as one module for the house editor and drawing: the board record and its
// operations, the network solver, the virtual meter and the example boards. Pure.

export * from './house-board';
export { solveHouseBoard } from './house-solver';
export type { HouseDeviceResult, HouseLineCurrents, HouseSolution, HouseWarningCode } from './house-solver';
export { readHouseMeter } from './house-meter';
export type { HouseMeterMode, HouseMeterReading } from './house-meter';
export { HOUSE_PRESETS, createHousePreset } from './house-examples';
