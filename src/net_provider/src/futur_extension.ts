/** Steps on a pending result, named after the call chain's stages. */
export const FuturExtension = {
  /** Awaits `callback` with a value that is not null (or undefined), then yields the value. */
  async success<T>(source: Promise<T>, callback: (value: NonNullable<T>) => unknown): Promise<T> {
    const value = await source;
    if (value !== null && value !== undefined) await callback(value);
    return value;
  },

  /** Awaits `callback` with the error of a failed source, then fails again with the same error. */
  async fail<T>(source: Promise<T>, callback: (error: unknown) => unknown): Promise<T> {
    try {
      return await source;
    } catch (error) {
      await callback(error);
      throw error;
    }
  },
};
