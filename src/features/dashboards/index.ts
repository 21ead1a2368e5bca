// The drill-down dashboards: the frame, its families and the generic page.
export { drillDownPage } from './drillDownPage';
export { dataStructure } from './families/dataStructure';
export { driverInput } from './families/driverInput';
export { completion, plannedMileage } from './families/completion';
export { peakHours } from './families/peakHours';
export { transportSpeed } from './families/transportSpeed';
export { lostTrips } from './families/lostTrips';
export { reportIn } from './families/reportIn';
export { maintenance } from './families/maintenance';
export { safety } from './families/safety';
