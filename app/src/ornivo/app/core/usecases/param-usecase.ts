// The shapes of the use cases that stand between controllers and repositories. Each operation forwards to one
// repository operation with the same argument and yields its result.

/** One operation with a parameter. */
export interface ParamUseCase<Result, Param> {
  execute(param: Param): Promise<Result>;
}

/** One operation whose parameter is a tuple (or a single value in a tuple-taking family). */
export interface ParamTupleUseCase<Result, Param> {
  execute(param: Param): Promise<Result>;
}

/** One operation without parameter. */
export interface ParamNoParamsUseCase<Result> {
  execute(): Promise<Result>;
}

/**
 * Several named operations over one repository (`GreetingListUseCase`); the shape fixes only the result and
 * parameter types its operations share, so it declares no operation itself.
 */
export type ParamNoParamsMultipleUseCase<_Result, _Param> = object;

/** Two operations without parameter: the favourite stickers and the favourite wallpapers. */
export interface ParamNoParamsFavoriteUseCase<Result> {
  executeSticker(): Promise<Result>;
  executeWallpaper(): Promise<Result>;
}
