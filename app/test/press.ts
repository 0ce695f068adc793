import { act, fireEvent, screen } from "@testing-library/react-native";

/**
 * Waits for the element, then presses it inside act so that what the press starts settles before the
 * next step. The wait stays outside act: waiting inside it leaves updates with nowhere to go.
 */
export async function pressWhenShown(testID: string): Promise<void> {
  const element = await screen.findByTestId(testID);
  await act(async () => fireEvent.press(element));
}
