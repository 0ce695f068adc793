export { CheckReportScreen } from "./CheckReportScreen";
export { CvCheckChooser } from "./CvCheckChooser";
export { CvCheckScreen } from "./CvCheckScreen";
