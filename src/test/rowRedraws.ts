import { screen } from '@testing-library/react-native';

// Whether a list row was drawn again, whatever the row component is: a row that
// draws hands its elements new props objects, a row left alone keeps them. So the
// props of one text of each row, taken before and after, tell it.
export type TakenRows = Map<string, object>;

export function takeRows(texts: string[]): TakenRows {
  return new Map(texts.map((text) => [text, screen.getByText(text).props as object]));
}

// The texts of the taken rows that were drawn again (or replaced) since.
export function drawnAgain(taken: TakenRows): string[] {
  return [...taken]
    .filter(([text, props]) => screen.getByText(text).props !== props)
    .map(([text]) => text);
}
