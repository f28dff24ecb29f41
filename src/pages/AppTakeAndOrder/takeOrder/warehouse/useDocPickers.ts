import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { brandList as fetchBrands, genreList as fetchGenres, modelList as fetchModels } from '@/api/catalogApi'
import type { Brand, DeviceModel, Genre } from '@/api/models'
import { modelQuery, refillPicker } from './pickerRows'

const BRAND_PLACEHOLDER: Brand = { brandName: '品牌', brandId: 0 }
const GENRE_PLACEHOLDER: Genre = { genreName: '类型', genreId: 0 }
const MODEL_PLACEHOLDER: DeviceModel = { modelName: '型号', modelId: 0 }

interface PickerState<T> {
  list: ShallowRef<T[]>
  index: Ref<number>
  /** Replies older than the last request of this picker are dropped. */
  latest: number
}

function pickerState<T>(placeholder: T): PickerState<T> {
  return { list: shallowRef([placeholder]), index: ref(0), latest: 0 }
}

/**
 * The brand, device-type and model pickers of the document page. They
 * narrow nothing on the page; choosing a brand or type refills the models.
 * A failed load leaves a picker as it was (the request wrapper has told the user).
 */
export function useDocPickers() {
  const brand = pickerState(BRAND_PLACEHOLDER)
  const genre = pickerState(GENRE_PLACEHOLDER)
  const model = pickerState(MODEL_PLACEHOLDER)

  const chosenBrandId = () => (brand.index.value > 0 ? brand.list.value[brand.index.value]?.brandId : undefined)
  const chosenGenreId = () => (genre.index.value > 0 ? genre.list.value[genre.index.value]?.genreId : undefined)

  async function refill<T extends Record<string, unknown>>(
    state: PickerState<T>,
    load: () => Promise<{ data: T[] }>,
    placeholder: T,
    idKey: keyof T & string,
    keepChoice: boolean,
  ) {
    const ticket = ++state.latest
    try {
      const reply = await load()
      if (ticket !== state.latest) return
      const chosenId = keepChoice ? state.list.value[state.index.value]?.[idKey] : undefined
      const next = refillPicker(placeholder, reply.data, idKey, chosenId)
      state.list.value = next.list
      state.index.value = next.index
    } catch {
      // Told by the request wrapper; the rows stay.
    }
  }

  /** Asks for the brand and device-type rows again, keeping the chosen rows that are still there. */
  function loadCatalogue(): Promise<unknown> {
    return Promise.all([
      refill(genre, fetchGenres, GENRE_PLACEHOLDER, 'genreId', true),
      refill(brand, fetchBrands, BRAND_PLACEHOLDER, 'brandId', true),
    ])
  }

  /** New model rows for the chosen type and brand; the model picker starts again at its placeholder. */
  function refillModels(): Promise<void> {
    const query = modelQuery(chosenGenreId(), chosenBrandId())
    return refill(model, () => fetchModels(query), MODEL_PLACEHOLDER, 'modelId', false)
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
    onChangeBrand,
    onChangeGenre,
    onChangeModel,
  }
}
