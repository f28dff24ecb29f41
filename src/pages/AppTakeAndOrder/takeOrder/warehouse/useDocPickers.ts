import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { brandList as fetchBrands, genreList as fetchGenres, modelList as fetchModels } from '@/api/catalogApi'
import type { Brand, DeviceModel, Genre } from '@/api/models'
import { usePageLoad } from '@/composables/usePageLoad'
import { modelQuery, refillPicker } from './pickerRows'

const BRAND_PLACEHOLDER: Brand = { brandName: '品牌', brandId: 0 }
const GENRE_PLACEHOLDER: Genre = { genreName: '类型', genreId: 0 }
const MODEL_PLACEHOLDER: DeviceModel = { modelName: '型号', modelId: 0 }

interface PickerState<T> {
  list: ShallowRef<T[]>
  index: Ref<number>
}

function pickerState<T>(placeholder: T): PickerState<T> {
  return { list: shallowRef([placeholder]), index: ref(0) }
}

/** The picker's rows after a reply, keeping the chosen row by id when asked to. */
function refill<T extends Record<string, unknown>>(state: PickerState<T>, rows: T[], placeholder: T, idKey: keyof T & string, keepChoice: boolean) {
  const chosenId = keepChoice ? state.list.value[state.index.value]?.[idKey] : undefined
  const next = refillPicker(placeholder, rows, idKey, chosenId)
  state.list.value = next.list
  state.index.value = next.index
}

/**
 * The brand, device-type and model pickers of the document page. They
 * narrow nothing on the page; choosing a brand or type refills the models.
 * Both loads (the brand and type rows together, the model rows) run
 * through the page's load: only the latest reply counts, a failure is told
 * once and leaves the rows as they were, and a picker whose rows did not
 * arrive says so when opened and asks again.
 */
export function useDocPickers() {
  const brand = pickerState(BRAND_PLACEHOLDER)
  const genre = pickerState(GENRE_PLACEHOLDER)
  const model = pickerState(MODEL_PLACEHOLDER)

  const chosenBrandId = () => (brand.index.value > 0 ? brand.list.value[brand.index.value]?.brandId : undefined)
  const chosenGenreId = () => (genre.index.value > 0 ? genre.list.value[genre.index.value]?.genreId : undefined)

  const catalogue = usePageLoad(
    async () => {
      const [genres, brands] = await Promise.all([fetchGenres(), fetchBrands()])
      return { genres: genres.data, brands: brands.data }
    },
    { genres: [] as Genre[], brands: [] as Brand[] },
    {
      onLoaded: () => {
        refill(genre, catalogue.state.value.genres, GENRE_PLACEHOLDER, 'genreId', true)
        refill(brand, catalogue.state.value.brands, BRAND_PLACEHOLDER, 'brandId', true)
      },
    },
  )

  const models = usePageLoad(async (query: Record<string, unknown>) => (await fetchModels(query)).data, [] as DeviceModel[], {
    // A refill starts the model picker again at its placeholder.
    onLoaded: () => refill(model, models.state.value, MODEL_PLACEHOLDER, 'modelId', false),
  })
  let modelsAsked = false

  /** Asks for the brand and device-type rows again, keeping the chosen rows that are still there. */
  function loadCatalogue(): Promise<boolean> {
    return catalogue.execute()
  }

  /** New model rows for the chosen type and brand. */
  function refillModels(): Promise<boolean> {
    modelsAsked = true
    return models.execute(modelQuery(chosenGenreId(), chosenBrandId()))
  }

  /**
   * Whether a picker may open: its rows came with the latest load. Before
   * a brand or type is chosen the model picker holds only its placeholder,
   * which needs no load.
   */
  function requireRows(name: 'brand' | 'genre' | 'model'): Promise<boolean> {
    if (name !== 'model') return catalogue.requireReady()
    return modelsAsked ? models.requireReady() : Promise.resolve(true)
  }

  function onChangeBrand(index: number) {
    brand.index.value = index
    if (index > 0) void refillModels()
  }

  function onChangeGenre(index: number) {
    genre.index.value = index
    if (index > 0) void refillModels()
  }

  function onChangeModel(index: number) {
    model.index.value = index
  }

  return {
    brandList: brand.list,
    brandIndex: brand.index,
    genreList: genre.list,
    genreIndex: genre.index,
    modelList: model.list,
    modelIndex: model.index,
    loadCatalogue,
    refillModels,
    requireRows,
    onChangeBrand,
    onChangeGenre,
    onChangeModel,
  }
}
