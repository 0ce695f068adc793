import { act, cleanupAsync, configure } from "@testing-library/react-native";
import { resetPlatform } from "./fakePlatform";
import { dropUnansweredRequests } from "./fakeService";

// Jest lifts these calls above the imports, so each factory must fetch its fake with `require`
// instead of using an imported name. Within a test file's module registry that yields the same
// objects the tests import, so a value set there is what the app reads.
jest.mock("../src/platform/secureStore", () => require("./fakePlatform").secureStore);
jest.mock("../src/platform/preferences", () => require("./fakePlatform").preferences);
jest.mock("../src/platform/connectivity", () => require("./fakePlatform").connectivity);
jest.mock("../src/platform/incomingLinks", () => require("./fakePlatform").incomingLinks);
jest.mock("../src/platform/launcher", () => require("./fakePlatform").launcher);
jest.mock("../src/platform/packageInfo", () => require("./fakePlatform").packageInfo);
jest.mock("../src/platform/clipboard", () => require("./fakePlatform").clipboard);
jest.mock("../src/platform/share", () => require("./fakePlatform").share);
jest.mock("../src/platform/deviceLocale", () => require("./fakePlatform").deviceLocale);
jest.mock("../src/platform/lifecycle", () => require("./fakePlatform").lifecycle);
jest.mock("../src/platform/documentsDir", () => require("./fakePlatform").documentsDir);
jest.mock("../src/platform/openFile", () => require("./fakePlatform").openFile);
jest.mock("../src/platform/imagePicker", () => require("./fakePlatform").imagePicker);
jest.mock("../src/platform/datePicker", () => require("./fakePlatform").datePicker);
jest.mock("../src/platform/filePicker", () => require("./fakePlatform").filePicker);
jest.mock("react-native-safe-area-context", () => require("react-native-safe-area-context/jest/mock").default);

// Taken before any test can switch to fake timers.
const realSetImmediate = setImmediate;
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

// The fakes are shared by all tests in a file, so without this a stored secret or a queued photo
// would carry over into the next test.
beforeEach(() => {
  resetPlatform();
});

afterEach(async () => {
  // What the last step left running (an animation's last frame, a short delay) gets its turn of the
  // event loop inside act, so its updates are not left outside act before the screen is unmounted.
  await act(nextTurn);
  await cleanupAsync();
  // After the unmount, so the failures reach no screen.
  dropUnansweredRequests();
});

// A busy machine (the whole suite, the end-to-end browser beside it) can take longer than the
// default second to settle a screen's first load; waiting longer never hides a missing element.
configure({ asyncUtilTimeout: 5000 });
