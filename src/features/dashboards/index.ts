// The drill-down dashboards: the frame, its families and the generic page.
export { drillDownPage } from './drillDownPage';
export { dataStructure } from './families/dataStructure';
export { driverInput } from './families/driverInput';
export { completion, plannedMileage } from './families/completion';
