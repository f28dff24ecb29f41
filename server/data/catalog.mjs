/** The device catalogue: brands, device types ("genres") and models. */
export function seedCatalog() {
  const brands = [
    { brandId: 1, brandName: '维科拉' },
    { brandId: 2, brandName: '北斗星通' },
    { brandId: 3, brandName: '途强' },
    { brandId: 4, brandName: '博实结' },
    // Names with characters a route query reserves travel through the stock pages.
    { brandId: 5, brandName: 'Q&A智联' },
  ]
  const genres = [
    { genreId: 1, genreName: '有线定位器' },
    { genreId: 2, genreName: '无线定位器' },
    { genreId: 3, genreName: '行车记录仪' },
    { genreId: 4, genreName: '油量传感器' },
  ]
  const models = [
    { modelId: 1, modelName: 'VQ-G100', brandId: 1, genreId: 1 },
    { modelId: 2, modelName: 'VQ-W200', brandId: 1, genreId: 2 },
    { modelId: 3, modelName: 'VQ-D300', brandId: 1, genreId: 3 },
    { modelId: 4, modelName: 'BD-X1', brandId: 2, genreId: 1 },
    { modelId: 5, modelName: 'BD-X2', brandId: 2, genreId: 2 },
    { modelId: 6, modelName: 'GT06N', brandId: 3, genreId: 1 },
    { modelId: 7, modelName: 'GT800', brandId: 3, genreId: 2 },
    { modelId: 8, modelName: 'AT4', brandId: 4, genreId: 2 },
    { modelId: 9, modelName: 'OS-10', brandId: 4, genreId: 4 },
    { modelId: 10, modelName: 'DVR-7', brandId: 2, genreId: 3 },
    // One brand with more models than a page holds, all stocked in one warehouse.
    ...Array.from({ length: 24 }, (_, i) => ({
      modelId: 11 + i,
      modelName: i === 0 ? 'QA#1=Pro' : `QA-${String(i + 1).padStart(2, '0')}`,
      brandId: 5,
      genreId: 1 + (i % 4),
    })),
  ]
  return { brands, genres, models }
}

/** The product line record of a model: ids and names, with `num`. */
export function productLine(catalog, modelId, num) {
  const model = catalog.models.find((m) => m.modelId === modelId)
  if (!model) return undefined
  const brand = catalog.brands.find((b) => b.brandId === model.brandId)
  const genre = catalog.genres.find((g) => g.genreId === model.genreId)
  return {
    brandId: model.brandId,
    genreId: model.genreId,
    modelId: model.modelId,
    brandName: brand?.brandName ?? '',
    genreName: genre?.genreName ?? '',
    modelName: model.modelName,
    num,
  }
}
