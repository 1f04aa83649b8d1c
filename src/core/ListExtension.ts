/** Helpers on lists. */
export const ListExtension = {
  /**
   * The items in order with `separator` between each neighbouring pair, none before the first or
   * after the last; the same separator value at every position.
   */
  joinItem<T, S>(items: readonly T[], separator: S): (T | S)[] {
    const joined: (T | S)[] = [];
    items.forEach((item, index) => {
      if (index > 0) joined.push(separator);
      joined.push(item);
    });
    return joined;
  },
};
